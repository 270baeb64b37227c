/*
 * Draws the landing page that leads to the two games, each as a card that is one large link. The
 * cards share a single layout and differ only in route, icons and translated texts. The heading
 * can be set through the app config, and everything else comes from translations with English
 * fallbacks. No game data is loaded here.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { ArrowRight, Gamepad2, Zap } from 'lucide-react';
import { useAppConfig } from '../session/AppConfigContext';

/** The green "B" ball of the classic game's card. */
export function BingoBallSymbol({ size = 32 }: { size?: number }) {
  // Box and letter scale together: at the default size of 32 the letter is 19.2 px high. The
  // inline style is needed because the size is only known at run time. Assistive technology skips
  // the ball, as the card's title already names the game.
  return (
    <span
      className="flex shrink-0 items-center justify-center rounded-full bg-linear-to-br from-emerald-400 to-emerald-700 font-black text-white shadow-md"
      style={{ width: size, height: size, fontSize: size * 0.6 }}
      aria-hidden="true"
    >
      B
    </span>
  );
}

/**
 * The whole card is the link, so nothing placed inside it should be interactive in its own right.
 */
function GameCard({
  to,
  icon,
  symbol,
  title,
  description,
  action,
}: {
  /**
   * Router path, followed inside the app without a page load.
   */
  to: string;
  icon: ReactNode;
  /**
   * Decoration in the corner opposite the icon; the caller passes the finished element and its
   * size.
   */
  symbol: ReactNode;
  title: string;
  description: string;
  /**
   * Plain text at the foot of the card that looks like a link. It has no handler of its own, since
   * a click anywhere on the card follows the route.
   */
  action: string;
}) {
  return (
    <Link
      to={to}
      className="group flex flex-col rounded-2xl border border-slate-200 bg-white p-5 shadow-sm transition-transform hover:-translate-y-1 hover:shadow-lg dark:border-white/10 dark:bg-slate-900"
    >
      <div className="flex items-center justify-between">
        <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-amber-500/15 text-amber-800 dark:text-amber-300">
          {icon}
        </span>
        {symbol}
      </div>
      <h2 className="mt-4 text-lg font-black text-slate-900 dark:text-white">{title}</h2>
      <p className="mt-1 flex-1 text-sm text-slate-600 dark:text-slate-300">{description}</p>
      <span className="mt-4 flex items-center gap-1.5 text-sm font-bold text-amber-700 dark:text-amber-300">
        {action}
        <ArrowRight size={15} className="transition-transform group-hover:translate-x-0.5" aria-hidden="true" />
      </span>
    </Link>
  );
}

export default function GameDashboard() {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  // Uses || and not ??, so an empty configured name also falls back to the translated heading.
  const heading = config.identity?.appNameLocalized || t('common.top_games', { defaultValue: 'Top Games' });
  return (
    <main className="mx-auto w-full max-w-6xl animate-[route-fade_0.4s_ease-out_both] px-4 py-6 sm:px-6">
      <h1 className="text-2xl font-black text-slate-900 dark:text-white">{heading}</h1>
      <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
        {t('common.game_dashboard_subtitle', { defaultValue: 'Start the featured game and play to win big prizes!' })}
      </p>
      <div className="mt-6 grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
        <GameCard
          to="/games"
          icon={<Gamepad2 size={22} aria-hidden="true" />}
          symbol={<BingoBallSymbol size={32} />}
          title={t('common.bingo_game', { defaultValue: 'Bingo Game' })}
          description={t('common.bingo_game_desc', { defaultValue: 'Play real-time bingo and win big cash prizes.' })}
          action={t('common.view_rooms', { defaultValue: 'View Rooms' })}
        />
        <GameCard
          to="/fast-bingo"
          icon={<Zap size={22} aria-hidden="true" />}
          symbol={
            <span
              className="flex h-8 w-8 items-center justify-center rounded-full bg-amber-500 text-[18px]"
              aria-hidden="true"
            >
              ⚡
            </span>
          }
          title={t('fast_bingo.hero_title', { defaultValue: 'Taviro Fast Bingo' })}
          description={t('fast_bingo.hero_desc', {
            defaultValue:
              'Get ready for a faster way to play bingo. Complete any valid line, compete in real time, and win before the next round is gone.',
          })}
          action={t('fast_bingo.watch_live_round', { defaultValue: 'Watch Live Round' })}
        />
      </div>
    </main>
  );
}
