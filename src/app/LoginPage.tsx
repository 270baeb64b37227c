/*
 * Shows the sign-in page, one panel at a time: login, registration or password reset. The page
 * owns the three form flows and the current panel, and passes each form its flow. Panels are
 * switched by a window event rather than by props, so a sender needs no reference to this
 * component. While a Telegram sign-in is pending, a separate screen takes the place of the whole
 * page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AnimatePresence, motion } from 'motion/react';
import type { AppConfig } from './appConfig';
import { useAuth } from './AuthContext';
import { TelegramSignInScreen } from './TelegramSignInScreen';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { AUTH_TOGGLE, isAuthPanel, type AuthPanel } from './login';
import { useLoginForm } from './useLoginForm';
import { useRegisterForm } from './useRegisterForm';
import { usePasswordReset } from './usePasswordReset';

/**
 * Lets only a hex colour reach the inline style: '#1e88e5' passes, while 'red', '#12' or a
 * non-string gives the fallback.
 */
const colour = (value: unknown, fallback: string) => (typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : fallback);

function AuthBackground({ config, children }: { config: AppConfig; children: ReactNode }) {
  // Branding may be absent from the configuration; the optional chaining then yields undefined,
  // and the fallback colour is used.
  const primaryColor = colour(config.branding?.primaryColor, '#1e88e5');
  const secondaryColor = colour(config.branding?.secondaryColor, '#f5b301');
  return (
    <div className="relative flex min-h-dvh items-center justify-center overflow-hidden bg-[#020617] px-4 py-10">
      <div className="pointer-events-none absolute -left-32 -top-32 h-96 w-96 rounded-full opacity-25 blur-3xl" style={{ background: primaryColor }} aria-hidden />
      <div className="pointer-events-none absolute -bottom-32 -right-32 h-96 w-96 rounded-full opacity-20 blur-3xl" style={{ background: secondaryColor }} aria-hidden />
      {children}
    </div>
  );
}

/**
 * An empty app name also gets the built-in title, because the fallback uses || rather than ??.
 */
function LoginHeader({ config }: { config: AppConfig }) {
  const { t } = useTranslation();
  return (
    <header className="mb-6 text-center">
      <h1 className="bg-gradient-to-r from-amber-300 via-yellow-200 to-amber-500 bg-clip-text text-3xl font-black uppercase tracking-wide text-transparent">
        {config.identity?.appName || 'Taviro Bingo'}
      </h1>
      <p className="mt-1 text-sm text-slate-400">{t('auth.login_subtitle', { defaultValue: 'Log in to start winning BINGO!' })}</p>
    </header>
  );
}

export default function LoginPage() {
  // Also the key of the animated section, so a change mounts a new section; mode "wait" lets the
  // old one finish leaving first.
  const [panel, setPanel] = useState<AuthPanel>('login');
  // The flows live here and not in the forms, so what they hold outlasts a form that unmounts on a
  // panel switch. They must also stay above the early return below, since React needs the same
  // hooks on every render.
  const loginFlow = useLoginForm();
  const registerFlow = useRegisterForm();
  const resetFlow = usePasswordReset();
  const { isTelegramEnv, telegramAuthStatus, retryTelegramAuth } = useAuth();

  // The empty dependency list suffices because the handler uses only the state setter, whose
  // identity is stable. The cleanup removes the same function object that was added.
  useEffect(() => {
    const onToggle = (event: Event) => {
      // Any code on the page can dispatch this event, so the detail is treated as unknown and
      // ignored unless it names a panel.
      const detail = (event as CustomEvent<unknown>).detail;
      if (isAuthPanel(detail)) setPanel(detail);
    };
    window.addEventListener(AUTH_TOGGLE, onToggle);
    return () => window.removeEventListener(AUTH_TOGGLE, onToggle);
  }, []);

  if (isTelegramEnv && telegramAuthStatus === 'pending') return <TelegramSignInScreen />;

  const config = loginFlow.config;
  return (
    <AuthBackground config={config}>
      <motion.main
        initial={{ opacity: 0, scale: 0.9 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.5 }}
        className="relative w-full max-w-sm rounded-3xl border border-white/10 bg-slate-900/70 p-6 shadow-2xl backdrop-blur-xl"
      >
        <LoginHeader config={config} />
        <AnimatePresence mode="wait" initial={false}>
          <motion.section
            key={panel}
            data-panel={panel}
            initial={{ opacity: 0, x: panel === 'register' ? 20 : -20 }}
            animate={{ opacity: 1, x: 0 }}
            exit={{ opacity: 0, x: panel === 'register' ? 20 : -20 }}
            transition={{ duration: 0.3 }}
          >
            {panel === 'register' ? (
              <RegisterForm flow={registerFlow} />
            ) : panel === 'forgotPassword' ? (
              <ForgotPasswordForm flow={resetFlow} config={config} />
            ) : (
              <LoginForm flow={loginFlow} isTelegramEnv={isTelegramEnv} telegramAuthStatus={telegramAuthStatus} retryTelegramAuth={retryTelegramAuth} />
            )}
          </motion.section>
        </AnimatePresence>
      </motion.main>
    </AuthBackground>
  );
}
