/*
 * Shows a waiting screen whose texts, colours and icon come from a table keyed by variant, and
 * offers a way out when the wait grows long. Each render picks a look, lets the caller's texts
 * override it, then draws either a small inline row or the full card. Separately, an effect starts
 * one timer that sets `timedOut`, and the card turns this into a recovery panel. The component
 * does not know when loading ends: the parent removes it, and that also clears the timer.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { CreditCard, Gamepad2, LayoutDashboard, ShieldCheck, Trophy, Wallet, Zap } from 'lucide-react';

export type LoadingVariant = 'game' | 'cards' | 'wallet' | 'auth' | 'admin' | 'minimal' | 'default';

export interface LoadingScreenProps {
  /**
   * Undefined takes the variant's text; an empty string is kept as given.
   */
  message?: string;
  /**
   * An empty string removes the second line, undefined takes the variant's text.
   */
  subMessage?: string;
  /** A name outside the list takes the default texts in the in-page layout. */
  variant?: LoadingVariant | (string & {});
  showProgress?: boolean;
  /**
   * A percentage, clamped when drawn: 140 gives a width of 100% and -5 gives 0%. It has no effect
   * unless `showProgress` is set.
   */
  progress?: number;
  className?: string;
  /**
   * Milliseconds until recovery is offered; zero or a negative number starts no timer.
   */
  timeoutMs?: number;
  /**
   * Replaces the page reload behind the Reload button; without it the whole window is reloaded.
   */
  onRetry?: () => void;
  /**
   * The Continue button exists only when this is given.
   */
  onSkip?: () => void;
  /**
   * False hides the recovery panel, though the timer still runs.
   */
  showRecovery?: boolean;
}

/**
 * The text fields are pairs of translation key and English fallback, in that order. `accent` holds
 * only gradient stops, since the elements that use it add the gradient direction themselves.
 */
interface VariantLook {
  message: [string, string];
  sub: [string, string];
  badge: [string, string];
  accent: string;
  glow: string;
  icon: ComponentType<{ size?: number; className?: string; 'aria-hidden'?: boolean }>;
}

/** The house look; the screens with a colour of their own say so below. */
const AMBER = { accent: 'from-amber-400 to-yellow-300', glow: 'bg-amber-500/25' } as const;

/**
 * The Record type makes the compiler demand a look for each listed variant, so a new name in
 * `LoadingVariant` needs an entry here.
 */
const VARIANTS: Record<LoadingVariant, VariantLook> = {
  game: {
    message: ['loading.game', 'Loading game...'],
    sub: ['loading.game_sub', 'Connecting to Taviro Bingo Live...'],
    badge: ['loading.badge_live', 'Live Engine'],
    ...AMBER,
    icon: Gamepad2,
  },
  cards: {
    message: ['loading.cards', 'Preparing cards...'],
    sub: ['loading.cards_sub', 'Shuffling 500 Bingo Cards...'],
    badge: ['loading.badge_cards', '500-Card Matrix'],
    accent: 'from-purple-400 via-pink-400 to-amber-300',
    glow: 'bg-fuchsia-500/25',
    icon: CreditCard,
  },
  wallet: {
    message: ['loading.wallet', 'Loading account balance...'],
    sub: ['loading.wallet_sub', 'Securing Wallet Balance...'],
    badge: ['loading.badge_wallet', 'Cashier Ledger'],
    accent: 'from-emerald-400 to-teal-300',
    glow: 'bg-emerald-500/25',
    icon: Wallet,
  },
  auth: {
    message: ['loading.auth', 'Authenticating session...'],
    sub: ['loading.auth_sub', 'Checking permissions...'],
    badge: ['loading.badge_security', 'Sha256 Audit'],
    ...AMBER,
    icon: ShieldCheck,
  },
  admin: {
    message: ['loading.admin', 'Loading admin panel...'],
    sub: ['loading.admin_sub', 'Loading Admin Management HUD...'],
    badge: ['loading.badge_admin', 'Control Desk'],
    accent: 'from-amber-400 via-orange-400 to-red-400',
    glow: 'bg-orange-500/25',
    icon: LayoutDashboard,
  },
  minimal: {
    message: ['common.wait', 'Please wait...'],
    sub: ['common.loading', 'Loading...'],
    badge: ['loading.badge_syncing', 'Syncing Realtime'],
    ...AMBER,
    icon: Zap,
  },
  default: {
    message: ['loading.default', 'Loading Experience...'],
    sub: ['loading.default_sub', 'Calibrating high-speed bingo engine'],
    badge: ['loading.badge_arena', 'Game Arena'],
    ...AMBER,
    icon: Trophy,
  },
};

/**
 * Tested against the variant name as passed, not the look chosen for it. An unlisted name
 * therefore gets the default texts but stays in the page, while "default" itself covers the
 * screen.
 */
const FULL_SCREEN = new Set(['auth', 'default']);
/**
 * Each label is also its React key, so the labels must stay distinct. The position sets the delay
 * in steps of 0.12 s: the first ball starts at 0 s, the third at 0.24 s.
 */
const BALLS = ['B 12', 'I 24', 'N 39', 'G 55', 'O 71'];
/**
 * Seconds of delay, one bar per entry, so the length of this list decides how many bars are drawn.
 */
const BAR_DELAYS = [0.12, 0.24, 0.36, 0.18, 0.3, 0.15];

export function LoadingScreen({
  message,
  subMessage,
  variant = 'default',
  showProgress = false,
  progress = 0,
  className = '',
  timeoutMs = 7000,
  onRetry,
  onSkip,
  showRecovery = true,
}: LoadingScreenProps) {
  const { t } = useTranslation();
  // An own name only: an inherited one such as "constructor" is no look.
  const look = Object.hasOwn(VARIANTS, variant) ? VARIANTS[variant as LoadingVariant] : VARIANTS.default;
  // Needs the capital letter: JSX would read a lower-case name as an HTML tag.
  const Icon = look.icon;
  // Looks up the key and shows the English half of the pair when the catalogue has no such entry.
  const text = (pair: [string, string]) => t(pair[0], { defaultValue: pair[1] });
  const mainLine = message ?? text(look.message);
  const secondLine = subMessage ?? text(look.sub);

  const [timedOut, setTimedOut] = useState(false);
  // Depends on `timeoutMs` alone, so a new message or variant does not restart the clock. A screen
  // that switches from "auth" to "wallet" after 5 s still offers recovery 7 s after it first
  // appeared.
  useEffect(() => {
    // A changed time-out begins a fresh wait, so a panel already open is closed first.
    setTimedOut(false);
    if (!timeoutMs || timeoutMs <= 0) return;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    // Runs before the next timer is set and on unmount, so an old timer cannot open the panel too
    // early.
    return () => clearTimeout(timer);
  }, [timeoutMs]);

  // Has to come after the hooks, because React requires the same hooks in the same order on every
  // render, even if the variant changes. This row uses only the message and icon of its look and
  // returns before the recovery panel, so it never offers one.
  if (variant === 'minimal') {
    return (
      <div role="status" aria-live="polite" className={`flex items-center gap-2 ${className}`}>
        <span className="relative flex h-5 w-5 items-center justify-center">
          <span className="absolute inset-0 animate-spin rounded-full border-2 border-amber-400/30 border-t-amber-400" />
          <Icon size={10} className="animate-pulse text-amber-300" aria-hidden />
        </span>
        {mainLine ? <span className="font-mono text-xs font-bold text-amber-400">{mainLine}</span> : null}
      </div>
    );
  }

  const layout = FULL_SCREEN.has(variant) ? 'fixed inset-0 z-[60] bg-[#020617]' : 'min-h-[50vh] w-full';

  // The status role with polite live updates lets screen readers announce the texts, and the
  // purely decorative parts are hidden from them. Neither recovery button closes the panel, as
  // `timedOut` is reset only by a new `timeoutMs`; what follows a click is up to the callbacks.
  return (
    <div role="status" aria-live="polite" className={`flex items-center justify-center p-4 ${layout} ${className}`}>
      <div className="relative w-full max-w-[340px]">
        <div className={`absolute -inset-8 animate-pulse rounded-full blur-3xl ${look.glow}`} aria-hidden />
        <div className="relative overflow-hidden rounded-3xl border border-white/10 bg-slate-900/70 px-6 py-7 text-center shadow-2xl backdrop-blur-xl">
          <div
            className="absolute inset-x-0 top-0 h-px bg-gradient-to-r from-transparent via-amber-400 to-transparent"
            aria-hidden
          />

          <div className="mx-auto mb-5 inline-flex items-center gap-2 rounded-full border border-white/10 bg-white/5 px-3 py-1">
            <Icon size={12} className="animate-bounce text-amber-300" aria-hidden />
            <span className="text-[10px] font-bold uppercase tracking-widest text-slate-300">{text(look.badge)}</span>
            <span className="relative flex h-2 w-2">
              <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-400 opacity-75" />
              <span className="relative inline-flex h-2 w-2 rounded-full bg-emerald-500" />
            </span>
          </div>

          <div className="relative mx-auto mb-5 h-24 w-24" aria-hidden>
            <span className="absolute inset-0 animate-[spin_6s_linear_infinite] rounded-full border-2 border-dashed border-amber-400/40" />
            <span className="absolute inset-3 animate-spin rounded-full border border-transparent border-t-amber-300" />
            <span className="absolute inset-5 flex items-center justify-center rounded-full bg-gradient-to-br from-amber-300 to-amber-600 shadow-lg shadow-amber-500/40">
              <Icon size={24} className="text-slate-950" aria-hidden />
            </span>
          </div>

          <div className="mb-4 flex justify-center gap-1.5" aria-hidden>
            {BALLS.map((ball, i) => (
              <span
                key={ball}
                className="flex h-7 w-7 animate-ball-hop items-center justify-center rounded-full bg-white/10 text-[9px] font-bold text-amber-200"
                style={{ animationDelay: `${i * 0.12}s` }}
              >
                {ball}
              </span>
            ))}
          </div>

          <div className="mb-4 flex h-4 items-end justify-center gap-1" aria-hidden>
            {BAR_DELAYS.map((delay, i) => (
              <span
                key={i}
                className="h-1 w-1 animate-bar-grow rounded-full bg-amber-400/80"
                style={{ animationDelay: `${delay}s` }}
              />
            ))}
          </div>

          <p
            className={`animate-breathe bg-gradient-to-r bg-clip-text text-base font-extrabold text-transparent ${look.accent}`}
          >
            {mainLine}
          </p>
          {secondLine ? <p className="mt-1 font-mono text-[11px] text-slate-400">{secondLine}</p> : null}

          {showProgress ? (
            <div className="mt-4 h-1.5 overflow-hidden rounded-full bg-white/10">
              <div
                className={`h-full rounded-full bg-gradient-to-r transition-[width] duration-400 ${look.accent}`}
                style={{ width: `${Math.min(100, Math.max(0, progress))}%` }}
              />
            </div>
          ) : null}

          {timedOut && showRecovery ? (
            <div className="mt-5 grid animate-slide-open grid-rows-[1fr]">
              <div className="min-h-0 space-y-3 overflow-hidden">
                <p className="text-xs text-slate-300">
                  {t('loading.taking_longer', { defaultValue: 'Taking longer than usual?' })}
                </p>
                <div className="flex justify-center gap-2">
                  <button
                    type="button"
                    onClick={() => (onRetry ? onRetry() : window.location.reload())}
                    className="rounded-lg bg-amber-400 px-4 py-2 text-xs font-bold text-slate-950 hover:bg-amber-300"
                  >
                    {t('common.reload', { defaultValue: 'Reload' })}
                  </button>
                  {onSkip ? (
                    <button
                      type="button"
                      onClick={onSkip}
                      className="rounded-lg border border-white/15 px-4 py-2 text-xs font-semibold text-slate-200 hover:bg-white/5"
                    >
                      {t('common.continue', { defaultValue: 'Continue' })}
                    </button>
                  ) : null}
                </div>
              </div>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
