/*
 * Lays out a full status page: a large code, an icon tile, two texts and links to the games and
 * the start page. It holds no state and translates nothing, so each page passes in finished texts.
 * The tone picks one set of classes from a table, and the rest of the look is the same for every
 * caller.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { Gamepad2, Home } from 'lucide-react';
import { cn } from '../ui/cn';

// The one layout of the not-found and unauthorized pages; only code, colour and texts differ.

export interface StatusPageProps {
  code: string;
  /**
   * A new tone needs an entry in `TONES` as well.
   */
  tone: 'amber' | 'rose';
  icon: ReactNode;
  title: string;
  description: string;
  lobbyLabel: string;
  homeLabel: string;
}

/**
 * Class names are spelled out whole because Tailwind finds them by scanning the source text; a
 * name put together from the tone at run time would get no styles.
 */
const TONES = {
  amber: {
    code: 'text-amber-700 dark:text-amber-400',
    tile: 'bg-amber-500/15 text-amber-500',
    glow: 'bg-amber-500/20',
  },
  rose: { code: 'text-rose-700 dark:text-rose-400', tile: 'bg-rose-500/15 text-rose-500', glow: 'bg-rose-500/20' },
} as const;

/**
 * Shape and size shared by both links, which split the row evenly; each adds its own colours.
 */
const BUTTON = 'flex flex-1 items-center justify-center gap-2 rounded-xl px-4 py-3 text-sm font-bold transition-colors';

export function StatusPage({ code, tone, icon, title, description, lobbyLabel, homeLabel }: StatusPageProps) {
  // Colours the code, the icon tile and the upper left glow; the lower right glow is sky blue in
  // both tones.
  const look = TONES[tone];
  return (
    <main className="relative flex min-h-[70vh] items-center justify-center px-4 py-10">
      {/* The glows are clipped on their own layer, so nothing clips the texts. */}
      <div className="pointer-events-none absolute inset-0 overflow-hidden" aria-hidden="true">
        <div className={cn('absolute -top-20 -left-20 h-72 w-72 rounded-full blur-3xl', look.glow)} />
        <div className="absolute -right-20 -bottom-20 h-72 w-72 rounded-full bg-sky-500/15 blur-3xl" />
      </div>
      <div className="relative w-full max-w-md rounded-3xl border border-slate-200 bg-white p-8 text-center shadow-xl dark:border-white/10 dark:bg-slate-900">
        <span className={cn('mx-auto flex h-16 w-16 items-center justify-center rounded-2xl', look.tile)}>{icon}</span>
        <p className={cn('mt-4 text-6xl font-black tracking-tight', look.code)}>{code}</p>
        <h1 className="mt-2 text-xl font-bold text-slate-900 dark:text-white">{title}</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">{description}</p>
        <div className="mt-6 flex gap-3">
          <Link
            to="/games"
            className={cn(
              BUTTON,
              'border border-slate-300 bg-white text-slate-700 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800',
            )}
          >
            <Gamepad2 size={16} aria-hidden="true" />
            {lobbyLabel}
          </Link>
          <Link to="/" className={cn(BUTTON, 'bg-amber-500 text-slate-950 hover:bg-amber-400')}>
            <Home size={16} aria-hidden="true" />
            {homeLabel}
          </Link>
        </div>
      </div>
    </main>
  );
}
