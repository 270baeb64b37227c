/*
 * Puts the sign-in page together: a branded background and header around one of three panels, or
 * just the Telegram screen while that sign-in is pending. A window event names the wanted panel,
 * and usePanelSwitch lets the shown one lag behind it for the length of the exit animation. The
 * state of all three forms is created in the page itself, so swapping panels unmounts a form
 * without losing its entries.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppConfig } from '../../core/config/appConfig';
import { useAuth } from '../../session/AuthContext';
import { TelegramSignInScreen } from './TelegramSignInScreen';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { AUTH_TOGGLE, isAuthPanel, type AuthPanel } from './authPanels';
import { useLoginForm } from './useLoginForm';
import { useRegisterForm } from './useRegisterForm';
import { usePasswordReset } from './usePasswordReset';

/**
 * Lets through only a # followed by 3 to 8 hex digits, as the value goes straight into a style.
 * '#1e88e5' passes; 'red', a number or a missing value gives the fallback.
 */
const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : fallback;

function AuthBackground({ config, children }: { config: AppConfig; children: ReactNode }) {
  const primaryColor = colour(config.branding?.primaryColor, '#1e88e5');
  const secondaryColor = colour(config.branding?.secondaryColor, '#f5b301');
  // Clipped, not hidden: a hidden overflow is still a scroll box, and focusing a field would scroll
  // it by the glows' overhang with no way back.
  return (
    <div className="relative flex min-h-dvh items-center justify-center overflow-clip bg-[#020617] px-4 py-10">
      <div
        className="pointer-events-none absolute -left-32 -top-32 h-96 w-96 rounded-full opacity-25 blur-3xl"
        style={{ background: primaryColor }}
        aria-hidden
      />
      <div
        className="pointer-events-none absolute -bottom-32 -right-32 h-96 w-96 rounded-full opacity-20 blur-3xl"
        style={{ background: secondaryColor }}
        aria-hidden
      />
      {children}
    </div>
  );
}

function LoginHeader({ config }: { config: AppConfig }) {
  const { t } = useTranslation();
  return (
    <header className="mb-6 text-center">
      <h1 className="bg-gradient-to-r from-amber-300 via-yellow-200 to-amber-500 bg-clip-text text-3xl font-black uppercase tracking-wide text-transparent">
        {config.identity?.appName || 'Taviro Bingo'}
      </h1>
      <p className="mt-1 text-sm text-slate-400">
        {t('auth.login_subtitle', { defaultValue: 'Log in to start winning BINGO!' })}
      </p>
    </header>
  );
}

/**
 * The old panel stays mounted this long after a switch is asked for, so the exit animation has to
 * fit into it.
 */
const PANEL_SWITCH_MS = 300;

/**
 * The shown panel trails the asked-for one: the old panel leaves first, then the new one enters.
 * The first panel is there from the start, without an entrance.
 */
function usePanelSwitch(panel: AuthPanel): { shown: AuthPanel; leaving: boolean; switched: boolean } {
  const [shown, setShown] = useState(panel);
  const [switched, setSwitched] = useState(false);
  // Derived during render, not stored, so the old panel is already leaving in the very render that
  // brings the new request.
  const leaving = shown !== panel;
  // From login to register: shown stays 'login' for 300 ms, then becomes 'register' and leaving
  // turns false. If a third panel is asked for at 100 ms, the cleanup drops the first timer and a
  // new one ends at 400 ms, skipping register. Going back to login in time cancels the switch
  // altogether.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      setShown(panel);
      setSwitched(true);
    }, PANEL_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving, panel]);
  return { shown, leaving, switched };
}

export default function LoginPage() {
  const [panel, setPanel] = useState<AuthPanel>('login');
  const { shown, leaving, switched } = usePanelSwitch(panel);
  // All three flows run whichever panel is shown. Moving one into its form would clear its entries
  // at each switch.
  const loginFlow = useLoginForm();
  const registerFlow = useRegisterForm();
  const resetFlow = usePasswordReset();
  const { isTelegramEnv, telegramAuthStatus, retryTelegramAuth } = useAuth();

  // The empty dependency list suffices because React keeps setPanel the same across renders; the
  // cleanup stops an unmounted page from listening.
  useEffect(() => {
    const onToggle = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      // The detail is untyped at run time, so an unknown name must be ignored here or it would
      // fall through to the login form.
      if (isAuthPanel(detail)) setPanel(detail);
    };
    window.addEventListener(AUTH_TOGGLE, onToggle);
    return () => window.removeEventListener(AUTH_TOGGLE, onToggle);
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this status can change while the page is mounted.
  if (isTelegramEnv && telegramAuthStatus === 'pending') return <TelegramSignInScreen />;

  const config = loginFlow.config;
  // Registration comes in from the right and leaves to it; the other panels use the left.
  const side = { '--panel-x': shown === 'register' ? '20px' : '-20px' } as CSSProperties;
  // The key gives each shown panel its own section element, so the entrance animation starts on a
  // new element. Inside, login is the fallback of the choice.
  return (
    <AuthBackground config={config}>
      <main className="relative w-full max-w-sm animate-card-pop rounded-3xl border border-white/10 bg-slate-900/70 p-6 shadow-2xl backdrop-blur-xl">
        <LoginHeader config={config} />
        <section
          key={shown}
          data-panel={shown}
          className={leaving ? 'animate-panel-out' : switched ? 'animate-panel-in' : undefined}
          style={side}
          // A leaving panel can no longer be focused, pressed or read out.
          inert={leaving}
        >
          {shown === 'register' ? (
            <RegisterForm flow={registerFlow} />
          ) : shown === 'forgotPassword' ? (
            <ForgotPasswordForm flow={resetFlow} config={config} />
          ) : (
            <LoginForm
              flow={loginFlow}
              isTelegramEnv={isTelegramEnv}
              telegramAuthStatus={telegramAuthStatus}
              retryTelegramAuth={retryTelegramAuth}
            />
          )}
        </section>
      </main>
    </AuthBackground>
  );
}
