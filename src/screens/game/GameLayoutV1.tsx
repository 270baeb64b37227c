/*
 * Draws a live round in two columns under a row of figures: the call board at the left, and the
 * drawn ball, the controls and the player's cards at the right. The layout reads the round once
 * through useRoundScreenState, and small input helpers turn that state into the props of each
 * part. Several parts are thin memoised wrappers that bind a fixed look or height to a shared
 * component. Looks, wrappers and the screen kind live at module level, so they keep their identity
 * from one render to the next.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Globe, Palette, Volume2, VolumeX } from 'lucide-react';
import { WinPatternDisplay } from '../../ui/guide/WinPatternDisplay';
import { CallBoard, type CallBoardLook, type CallBoardProps } from './board/CallBoard';
import {
  ClaimWindowCover,
  ClaimWindowOverlay,
  type ClaimWindowLook,
  type ClaimWindowOverlayProps,
} from './claim/ClaimWindowOverlay';
import {
  ControlsBox,
  MarkingModeIcon,
  MarkingModeSwitch,
  SettingsButton,
  voiceChoice,
  type RoundControlsProps,
} from './frame/roundControls';
import type { RoundScreenProps } from './round/gameSession';
import { PlayerBingoCard } from './cards/PlayerBingoCard';
import { PlayerCardsGrid, type CardRowsLook, type PlayerCardsGridProps } from './cards/PlayerCardsGrid';
import { RealisticSphereBall } from './board/RealisticSphereBall';
import { RoundActionBar } from './frame/RoundActionBar';
import { roundBoardInput, roundControlsInput, roundStatsInput } from './frame/partInputs';
import { RoundScreenFrame, type ActionBarProps, type RoundScreenKind } from './frame/screenFrame';
import { SearchableCards } from './frame/SearchableCards';
import { useRecentBalls } from './board/useRecentBalls';
import { useRoundScreenState } from './frame/useScreenState';
import { useRoundStats, type RoundStatsProps } from './frame/useRoundStats';
import { VoiceSelector } from './VoiceSelector';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';

/**
 * The dynamic import sits inside a function, so loading this layout does not by itself load the
 * result dialog's module. The component reaches the screen only as Result in V1_SCREEN.
 */
const WinnerModal = lazyOnDemand(() => import('./result/WinnerModal'));

/**
 * The layout spreads the stats input into separate props, so memo compares them one by one. The
 * tiles skip a render when no single value changed, even if the object that carried them is new.
 */
const GameStatsTilesV1 = memo(function GameStatsTilesV1(props: RoundStatsProps) {
  const { t } = useTranslation();
  // Only the balls-called label is translated here; the tiles' labels and values come back from
  // the hook as one list. Its ids matter below: 'code' picks the smaller text and 'prize' the
  // amber colour.
  const stats = useRoundStats(props, '', t('game.balls_called', { defaultValue: 'Balls Called' }));
  // Each stat gets its own equal-width column from grid-flow-col with auto-cols-fr, so the row
  // adapts to the length of the list and needs no fixed column count.
  return (
    <dl className="grid shrink-0 auto-cols-fr grid-flow-col gap-1 sm:gap-1.5" data-testid="round-stats">
      {stats.map((stat) => (
        <div
          key={stat.id}
          className="min-w-0 rounded-xl border border-slate-200 bg-white/80 px-0.5 py-1 text-center sm:px-1.5 shadow-sm dark:border-white/10 dark:bg-slate-900/70"
          data-stat={stat.id}
        >
          <dt className="text-[8px] leading-tight font-bold break-words text-slate-500 sm:text-[9px] sm:tracking-wider sm:uppercase dark:text-slate-400">
            {stat.label}
          </dt>
          {/* A value reads whole: the game code, too wide for a phone's tile, breaks onto a second line. */}
          <dd
            className={`leading-tight font-black wrap-anywhere tabular-nums ${stat.id === 'code' ? 'text-[11px] sm:text-sm' : 'text-sm'} ${stat.id === 'prize' ? 'text-amber-700 dark:text-amber-300' : 'text-slate-900 dark:text-white'}`}
          >
            {stat.value}
          </dd>
        </div>
      ))}
    </dl>
  );
});

/**
 * A line is a column in this look: the frame lays five of them side by side, and each stacks its
 * letter above its cells. The cells have flex-1 and min-h-0, so they share the height left in the
 * column and may shrink below their natural height instead of pushing the board taller.
 */
const V1_BOARD: CallBoardLook = {
  frame:
    'grid h-full grid-cols-5 gap-1 lg:rounded-2xl lg:border lg:border-slate-200 lg:bg-white/80 lg:p-2 lg:dark:border-white/10 lg:dark:bg-slate-900/70',
  line: 'flex min-h-0 flex-col gap-[3px]',
  letter:
    'mx-auto flex aspect-square w-full max-w-8 shrink-0 items-center justify-center rounded-full text-xs font-black lg:max-w-none lg:rounded-md',
  cell: 'min-h-0 flex-1 text-[11px] sm:text-xs lg:text-sm',
};

/** Always drawn: five columns of 15, lettered badges above (a framed panel of columns on large screens). */
const CallBoardV1 = memo(function CallBoardV1(props: CallBoardProps) {
  // The look stands after the spread, so it wins over a look that might arrive among the props.
  return <CallBoard {...props} look={V1_BOARD} />;
});

/**
 * Shows the latest ball, the earlier ones and the sound button. The count is the length of
 * liveResults against a fixed 75, so 12 drawn numbers read "#12 of 75" with the fallback text. The
 * balls themselves come from useRecentBalls, and without a current ball the label reads "--".
 */
const CurrentBallPanelV1 = memo(function CurrentBallPanelV1({
  prefixedNumber,
  liveResults,
  isMuted,
  toggleMute,
}: {
  prefixedNumber: string | null;
  liveResults: readonly number[];
  isMuted: boolean;
  /**
   * Without this callback the panel has no sound button, and isMuted then shows nowhere.
   */
  toggleMute?: () => void;
}) {
  const { t } = useTranslation();
  // The labels become React keys in the strip below, so they must differ within previousCallsV1.
  // An empty list removes the strip altogether, which keeps an empty focusable group out of the
  // tab order.
  const { currentBall, previousCallsV1 } = useRecentBalls({ prefixedNumber, liveResults });
  // On a phone the strip wraps: the earlier balls go last and take a full row, which leaves the
  // sound button beside the current ball. From sm everything shares one row. The earlier balls
  // scroll sideways with a hidden scrollbar, and tabIndex 0 lets keyboard users focus that area
  // and scroll it.
  return (
    <div
      className="flex shrink-0 flex-wrap items-center gap-2 rounded-2xl border border-slate-200 bg-white/80 p-2 shadow-sm sm:flex-nowrap dark:border-white/10 dark:bg-slate-900/70"
      data-testid="ball-strip"
    >
      <div
        className="flex shrink-0 items-center gap-2"
        data-testid="current-ball"
        data-current={currentBall?.number ?? ''}
      >
        <RealisticSphereBall ball={currentBall} size="hero" isHero />
        <div className="flex flex-col leading-tight">
          <span className="text-[10px] font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
            {t('game.current_ball', { defaultValue: 'Drawn Ball' })}
          </span>
          <span className="text-lg font-black text-slate-900 dark:text-white">{currentBall?.label ?? '--'}</span>
          <span className="text-[11px] font-semibold text-slate-500 tabular-nums dark:text-slate-400">
            {t('game.balls_count_of', {
              defaultValue: '#{{count}} of {{total}}',
              count: liveResults.length,
              total: 75,
            })}
          </span>
        </div>
      </div>
      {previousCallsV1.length > 0 && (
        <div
          className="order-last flex min-w-0 basis-full items-center gap-1.5 overflow-x-auto border-slate-200 [scrollbar-width:none] sm:order-none sm:basis-auto sm:flex-1 sm:border-l sm:pl-2 dark:border-white/10 [&::-webkit-scrollbar]:hidden"
          role="group"
          tabIndex={0}
          aria-label={t('game.called_balls', { defaultValue: 'Called' })}
        >
          <span className="hidden shrink-0 text-[10px] font-bold text-slate-500 md:inline dark:text-slate-400">
            Previous:
          </span>
          {previousCallsV1.map((ball) => (
            <RealisticSphereBall key={ball.label} ball={ball} size="md" />
          ))}
        </div>
      )}
      {toggleMute && (
        <button
          type="button"
          onClick={toggleMute}
          aria-pressed={isMuted}
          aria-label={
            isMuted
              ? t('game.unmute_caller', { defaultValue: 'Unmute Sound' })
              : t('game.mute_caller', { defaultValue: 'Mute Sound' })
          }
          className={`ml-auto flex h-11 w-11 shrink-0 items-center justify-center rounded-full ${isMuted ? 'bg-rose-500/15 text-rose-500' : 'bg-slate-200 text-slate-700 dark:bg-slate-800 dark:text-slate-200'}`}
          data-testid="mute-button"
        >
          {isMuted ? <VolumeX size={18} aria-hidden="true" /> : <Volume2 size={18} aria-hidden="true" />}
        </button>
      )}
    </div>
  );
});

/**
 * Sound is handled in the ball panel of this layout, so the control panel's props leave out both
 * mute fields of the shared controls type.
 */
type ControlPanelProps = Omit<RoundControlsProps, 'isMuted' | 'toggleMute'>;

/**
 * Shared by the three captions of the control panel, so a change here keeps their size, colour and
 * icon spacing alike.
 */
const CAPTION =
  'flex items-center gap-0.5 text-center text-[9px] leading-tight font-bold text-slate-500 sm:gap-1 sm:text-[10px] sm:tracking-wide sm:uppercase dark:text-slate-400';

/**
 * On a phone the voice selector takes the whole first row, and the marking switch and the colour
 * button split the second. From sm the three stand side by side with dividers, which is why the
 * borders set for phones are switched off at that width. The win pattern always has a row of its
 * own below.
 */
const GameControlPanelV1 = memo(function GameControlPanelV1(props: ControlPanelProps) {
  const { isWatcher, isManualMode } = props;
  const { t } = useTranslation();
  // Watching is tested first, so a watcher gets the player_label text whatever isManualMode says.
  // With isWatcher and isManualMode both true, the fallback wording is "Watcher" and not "Manual".
  const modeText = isWatcher
    ? t('game.player_label', { defaultValue: 'Watcher' })
    : isManualMode
      ? t('game.manual_daub', { defaultValue: 'Manual' })
      : t('game.auto_daub', { defaultValue: 'Auto' });
  // A null activePatternArray is turned into undefined for WinPatternDisplay, which makes it the
  // same as a prop that was left out.
  return (
    <ControlsBox className="shrink-0 rounded-2xl border border-slate-200 bg-white/80 shadow-sm dark:border-white/10 dark:bg-slate-900/70">
      <div className="flex flex-wrap items-stretch sm:flex-nowrap sm:divide-x sm:divide-slate-200 sm:dark:divide-white/10">
        <div className="flex min-w-0 basis-full flex-col gap-1 border-b border-slate-200 px-1.5 py-1.5 sm:basis-auto sm:flex-1 sm:border-b-0 sm:p-2 dark:border-white/10">
          <span className={CAPTION}>
            <Globe size={11} aria-hidden="true" />
            <span className="truncate">{t('settings.language', { defaultValue: 'Language' })}</span>
          </span>
          <VoiceSelector {...voiceChoice(props)} showGlobe={false} className="w-full min-w-0" />
        </div>
        <div className="flex flex-1 flex-col items-center gap-1 border-r border-slate-200 px-1 py-1.5 sm:flex-none sm:border-r-0 sm:p-2 dark:border-white/10">
          <span className={CAPTION}>
            <MarkingModeIcon isWatcher={isWatcher} isManualMode={isManualMode} size={12} />
            <span>{modeText}</span>
          </span>
          <MarkingModeSwitch isWatcher={isWatcher} isManualMode={isManualMode} toggleMode={props.toggleMode} large />
        </div>
        <div className="flex flex-1 flex-col items-center gap-1 px-1 py-1.5 sm:flex-none sm:p-2">
          <span className={CAPTION}>
            <Palette size={11} aria-hidden="true" />
            <span>{t('game.dauber_color', { defaultValue: 'Color' })}</span>
          </span>
          <SettingsButton
            tip={t('game.dauber_color_settings', { defaultValue: 'Dauber Color Settings' })}
            onlyColor
            className="flex h-11 w-11 items-center justify-center rounded-lg border border-slate-300 bg-white dark:border-slate-700 dark:bg-slate-900"
          >
            <Palette size={16} className="text-fuchsia-500" aria-hidden="true" />
          </SettingsButton>
        </div>
      </div>
      <div className="flex justify-center border-t border-slate-200 px-2 py-1.5 dark:border-white/10">
        <WinPatternDisplay
          winPattern={props.winPattern}
          activePatternArray={props.activePatternArray ?? undefined}
          showInstruction={false}
        />
      </div>
    </ControlsBox>
  );
});

const V1_CARDS: CardRowsLook = {
  gameLayout: 'V1',
  // The function takes no argument because the column count here follows the screen width alone:
  // one column, two from sm, three from xl. A cards-per-row value passed in would not change these
  // classes.
  columns: () => 'grid grid-cols-1 gap-2 sm:grid-cols-2 xl:grid-cols-3',
  cardsPerRow: 2,
  centreLoneCard: false,
  Card: PlayerBingoCard,
};

/**
 * Passed to SearchableCards as its Grid. It is defined outside the layout because React remounts a
 * subtree whose component type changes, and a wrapper created during render would be a new type
 * each time.
 */
const PlayerCardsGridV1 = memo(function PlayerCardsGridV1(props: PlayerCardsGridProps) {
  return <PlayerCardsGrid {...props} look={V1_CARDS} />;
});

/**
 * The height is a minimum of 2.75rem and not a fixed size, so content that wraps can make it
 * taller.
 */
const GameActionBarV1 = memo(function GameActionBarV1(props: ActionBarProps) {
  return <RoundActionBar {...props} height="min-h-11" />;
});

/**
 * The sizes are small because the overlay covers only the board's column, which is 40% of the row
 * on a phone. The frame's h-full needs a parent of definite height; the overlayBox below, absolute
 * with inset-0, provides it.
 */
const V1_CLAIM_WINDOW: ClaimWindowLook = {
  frame: 'flex h-full flex-col items-center justify-center gap-2 p-2 text-center',
  status: false,
  trophy: 'h-12 w-12',
  trophySize: 24,
  badges: 'flex flex-wrap justify-center gap-1',
  hint: 'rounded-xl bg-black/50 p-2 text-[11px] leading-snug text-slate-200',
  timer: 'w-full p-2',
  label: 'text-[10px]',
  labelIcon: 11,
  time: 'text-3xl',
  unit: 'text-base',
  thickProgress: true,
};

/** The claim window stacked over the board's whole area. */
const ClaimWindowOverlayV1 = memo(function ClaimWindowOverlayV1(props: ClaimWindowOverlayProps) {
  return <ClaimWindowOverlay {...props} look={V1_CLAIM_WINDOW} />;
});

/**
 * Kept outside the component so the frame gets the same object, with the same component types in
 * it, on each render.
 */
const V1_SCREEN: RoundScreenKind = { width: 'max-w-6xl', ActionBar: GameActionBarV1, Result: WinnerModal };

/** The classic round with the board in a column of its own at the left. */
export default function GameLayoutV1(props: RoundScreenProps) {
  // What is shown and what can be done come from two places: round holds the state and controller
  // the actions. The sound button needs both, isMuted from round and toggleMute from controller.
  const { roomId, stakeAmount, isWatcher, controller } = props;
  // Called once here and handed down, so the figures, board, ball, controls and cards of one
  // render are all drawn from the same state.
  const round = useRoundScreenState(roomId, stakeAmount);

  // Board and cards scroll separately. Below lg the board is at least 68vh tall and may exceed its
  // column, which then scrolls; from lg that minimum is dropped and the board fits the column. The
  // card area keeps at least 18vh, so the panels above cannot squeeze it away. Until gameStarted
  // is true the ball panel is absent, and the sound button with it.
  return (
    <RoundScreenFrame screen={props} kind={V1_SCREEN} liveResults={round.liveResults}>
      <GameStatsTilesV1 {...roundStatsInput(round)} />
      <div className="flex min-h-0 flex-1 gap-2">
        <ClaimWindowCover
          claimWindow={round.claimWindow}
          Overlay={ClaimWindowOverlayV1}
          className="relative w-[40%] shrink-0 overflow-y-auto [scrollbar-width:none] sm:w-[33%] lg:w-[30%] [&::-webkit-scrollbar]:hidden"
          boardBox="h-full min-h-[68vh] lg:min-h-0"
          overlayBox="absolute inset-0"
        >
          <CallBoardV1 {...roundBoardInput(round)} />
        </ClaimWindowCover>
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          {round.gameStarted && (
            <CurrentBallPanelV1
              prefixedNumber={round.prefixedNumber}
              liveResults={round.liveResults}
              isMuted={round.isMuted}
              toggleMute={controller.toggleMute}
            />
          )}
          <GameControlPanelV1 {...roundControlsInput(round, controller, isWatcher)} />
          <SearchableCards
            round={round}
            screen={props}
            Grid={PlayerCardsGridV1}
            stacked
            scrollBox="min-h-[18vh] flex-1 overflow-y-auto overscroll-contain"
          />
        </div>
      </div>
    </RoundScreenFrame>
  );
}
