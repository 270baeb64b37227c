// The frame every round screen shares: the whole dynamic viewport, no page scroll or bounce, no
// text selection; only the card area scrolls.
import type { ComponentType, ReactNode } from 'react';
import { CalledBallsList } from '../board/CalledBallsList';
import type { RoundScreenProps } from '../round/gameSession';
import type { RoundResultDialogProps } from '../result/resultDialogData';
import { RoundResultSlot } from '../result/ResultDialogSlot';

export const ONE_TO_75: readonly number[] = Object.freeze(Array.from({ length: 75 }, (_, i) => i + 1));

export const ROUND_SCREEN =
  'fixed inset-0 h-dvh overflow-hidden overscroll-none select-none bg-gradient-to-b from-slate-100 to-slate-200 text-slate-900 dark:from-slate-950 dark:via-slate-950 dark:to-indigo-950 dark:text-slate-100';

export const ROUND_COLUMN =
  'mx-auto flex h-full w-full flex-col gap-2 pt-[max(env(safe-area-inset-top),0.5rem)] pr-[max(env(safe-area-inset-right),0.5rem)] pb-[max(env(safe-area-inset-bottom),0.5rem)] pl-[max(env(safe-area-inset-left),0.5rem)]';

export interface ActionBarProps {
  handleLeave: () => void;
  handleRefresh: () => void;
  isWatcher: boolean;
}

const actionsOf = ({ controller, isWatcher }: RoundScreenProps): ActionBarProps => ({
  handleLeave: controller.handleLeave,
  handleRefresh: controller.handleRefresh,
  isWatcher,
});

export const ACTION_BUTTON =
  'flex flex-1 items-center justify-center gap-2 rounded-xl text-sm font-bold transition-colors';

/** What a round screen's frame holds that differs by layout. */
export interface RoundScreenKind {
  /** The column's widest, as a max-width class. */
  width: string;
  ActionBar: ComponentType<ActionBarProps>;
  Result: ComponentType<RoundResultDialogProps>;
}

export interface RoundScreenFrameProps {
  screen: RoundScreenProps;
  kind: RoundScreenKind;
  liveResults: readonly number[];
  /** Dialogs the screen opens over itself. */
  dialogs?: ReactNode;
  /** The column above the action bar. */
  children: ReactNode;
}

/** A round screen's column over its action bar, the called balls for screen readers and the result dialog. */
export function RoundScreenFrame({
  screen,
  kind: { width, ActionBar, Result },
  liveResults,
  dialogs,
  children,
}: RoundScreenFrameProps) {
  return (
    <main className={ROUND_SCREEN}>
      <div className={`${ROUND_COLUMN} ${width}`}>
        {children}
        <ActionBar {...actionsOf(screen)} />
      </div>
      <CalledBallsList liveResults={liveResults} />
      <RoundResultSlot Dialog={Result} screen={screen} />
      {dialogs}
    </main>
  );
}
