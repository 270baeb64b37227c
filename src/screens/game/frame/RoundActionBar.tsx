// Leave and refresh at the foot of every round screen. The layouts pass their button height,
// and whether a watcher's refresh stays inert.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { LogOut, RefreshCw } from 'lucide-react';
import { ACTION_BUTTON, type ActionBarProps } from './screenFrame';

/**
 * The handlers and the watcher flag come from ActionBarProps; only what differs between layouts is
 * added here.
 */
export interface RoundActionBarProps extends ActionBarProps {
  /** The buttons' height classes. */
  height: string;
  /** A watcher holds no cards to refresh: the button stays, inert. */
  watcherCannotRefresh?: boolean;
}

/**
 * The refresh button takes either this look or the inert one, not both: they set the same border,
 * background and text properties, and the order of class names would not decide which wins.
 */
const REFRESH_LOOK =
  'border-slate-300 bg-white text-slate-800 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800';
const REFRESH_INERT =
  'cursor-not-allowed border-slate-300 bg-slate-200 text-slate-500 dark:border-slate-800 dark:bg-slate-800/60 dark:text-slate-400';

/**
 * Without watcherCannotRefresh a watcher's button works like a player's.
 */
export const RoundActionBar = memo(function RoundActionBar({
  handleLeave,
  handleRefresh,
  isWatcher,
  height,
  watcherCannotRefresh = false,
}: RoundActionBarProps) {
  const { t } = useTranslation();
  const leave = t('game.leave_game', { defaultValue: 'Leave Game' });
  const refresh = t('common.refresh', { defaultValue: 'Refresh' });
  // Both conditions are needed, so a player's refresh stays live even in a layout that sets the
  // flag.
  const inert = watcherCannotRefresh && isWatcher;
  // Only the tooltip explains the inert state; the visible text and the accessible label remain
  // "Refresh".
  const refreshTip = inert
    ? t('game.refresh_disabled_watching', { defaultValue: 'Refresh disabled while watching' })
    : refresh;
  // An inert button loses its click handler as well as being disabled. `inert || undefined` leaves
  // both disabled attributes off a live button instead of setting them to false.
  return (
    <div className="flex shrink-0 gap-2" data-testid="action-bar">
      <button
        type="button"
        onClick={handleLeave}
        title={leave}
        aria-label={leave}
        className={`${ACTION_BUTTON} ${height} bg-rose-600 text-white hover:bg-rose-500`}
      >
        <LogOut size={16} aria-hidden="true" />
        {leave}
      </button>
      <button
        type="button"
        onClick={inert ? undefined : handleRefresh}
        disabled={inert || undefined}
        aria-disabled={inert || undefined}
        title={refreshTip}
        aria-label={refresh}
        className={`${ACTION_BUTTON} ${height} border ${inert ? REFRESH_INERT : REFRESH_LOOK}`}
      >
        <RefreshCw size={16} aria-hidden="true" />
        {refresh}
      </button>
    </div>
  );
});
