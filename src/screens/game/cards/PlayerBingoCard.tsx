/*
 * Draws one player card in one of three forms: a loading box, an unavailable notice, or the
 * lettered columns with the claim button and overlays. useBingoCard supplies the columns, the mark
 * checks, the claim flags and the handlers, and the view turns them into markup. Disqualification,
 * from the prop or from the store's list, takes precedence over the winning frame, the claim and
 * the watcher overlay. The memo compare on the export governs redraws caused by the parent only;
 * the store reads and hooks inside can still redraw a card by themselves.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertTriangle } from 'lucide-react';
import { notificationService } from '../../../core/feedback/notificationService';
import { useAppStore, useDauberColor, useDauberColorHex } from '../../../core/store/useAppStore';
import { BALL_LETTERS } from '../board/ballRecords';
import { BingoCardColumn, columnLooksKey } from './BingoCardColumn';
import { BingoClaimButton } from './BingoClaimButton';
import { BingoLoadingBalls } from '../board/BingoLoadingBalls';
import { DisqualifiedOverlay, WatcherOverlay } from './cardOverlays';
import { liveCardPropsEqual } from './cardRanking';
import { useBingoCard } from './useBingoCard';
import type { LiveCardProps } from './usePlayerCardsList';

/**
 * Only cardId is required, so a card can be drawn without the live list's props; the view's
 * defaults fill in most of the rest.
 */
export interface PlayerBingoCardProps extends Partial<Omit<LiveCardProps, 'cardId'>> {
  cardId: string;
  cardsPerRow?: number;
  disqualificationReason?: string;
  /** The fast card's title: sized by cards per row and never cut short. */
  fullTitle?: boolean;
}

// Off-screen cards skip layout and paint; 320 px stands in for a card not drawn yet.
const CARD_FRAME =
  'relative flex flex-col rounded-2xl border-2 p-1.5 shadow-lg [content-visibility:auto] [contain-intrinsic-block-size:auto_320px] @container sm:p-2';

function framePadding(cardsPerRow: number): string {
  return cardsPerRow >= 4 ? 'p-1 rounded-xl' : '';
}

/**
 * All three forms of the card use this frame, so its label and data-card are present while the
 * card is still loading. The frame is positioned relative, which keeps the tap guard's inset-0
 * within this card.
 */
function CardShell({
  cardId,
  tone,
  cardsPerRow,
  children,
}: {
  cardId: string;
  tone: string;
  cardsPerRow: number;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={`Bingo Card ${cardId}`}
      className={`${CARD_FRAME} ${framePadding(cardsPerRow)} ${tone}`}
      data-card={cardId}
    >
      {children}
    </section>
  );
}

const NEUTRAL = 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900';

function PlayerBingoCardView({
  cardId,
  userId,
  roomId,
  liveResults,
  isManualMode = false,
  sharedSelectedNumbers,
  onToggleNumber,
  isReadOnly = false,
  isWatcher = false,
  isDisqualified = false,
  winPattern = 'anyFourLines',
  gameLayout = 'V2',
  cardsPerRow = 2,
  disqualificationReason = '',
  fullTitle = false,
}: PlayerBingoCardProps) {
  const { t } = useTranslation();
  // The selector returns a boolean, so a change to the list redraws this card only when its own
  // entry appears or goes. Being a store subscription, it also works when the memo compare holds
  // back new props.
  const listedOut = useAppStore((s) => s.disqualifiedCards.includes(String(cardId)));
  const disqualified = isDisqualified || listedOut;
  const dauberColor = useDauberColor();
  const dauberColorHex = useDauberColorHex();
  // The hook gets the merged flag rather than the prop, so a card blocked only through the store's
  // list is handled as disqualified there too. The call has to stay above the early returns, as
  // React needs the same hooks in the same order on every render.
  const card = useBingoCard({
    cardId,
    liveResults,
    isManualMode,
    roomId,
    userId,
    sharedSelectedNumbers,
    onToggleNumber,
    isReadOnly,
    isWatcher,
    isDisqualified: disqualified,
    winPattern,
  });

  const heading = useMemo(() => t('game.card_num', { defaultValue: 'Card #{{cardId}}', cardId }), [t, cardId]);

  // Tested before the check for missing columns, so a card whose record is still on its way is not
  // shown as unavailable.
  if (card.isLoading) {
    return (
      <CardShell cardId={cardId} tone={NEUTRAL} cardsPerRow={cardsPerRow}>
        <div className="flex min-h-40 items-center justify-center">
          <BingoLoadingBalls
            size="medium"
            message={t('game.loading_card', { defaultValue: 'Loading Card #{{cardId}}...', cardId })}
          />
        </div>
      </CardShell>
    );
  }

  // A full title steps down by cards per row: 14 px text up to 2, 12 px at 3 and 10 px from 4, at
  // a 16 px root. Otherwise the size follows the frame, which is the container: 7cqw of a 200 px
  // wide content box is 14 px, held between 8.8 and 16 px, and a title still too long is cut.
  const titleSize = fullTitle
    ? cardsPerRow >= 4
      ? 'text-[10px]'
      : cardsPerRow === 3
        ? 'text-xs'
        : 'text-sm'
    : 'truncate text-[clamp(0.55rem,7cqw,1rem)]';
  const titleLine = (
    <h3 className={`mb-1 px-0.5 font-extrabold text-slate-800 dark:text-slate-100 ${titleSize}`}>{heading}</h3>
  );

  // A record the engine cannot read would be a card no one can check: shown as unavailable.
  if (card.isUnavailable || !card.columns) {
    return (
      <CardShell cardId={cardId} tone={NEUTRAL} cardsPerRow={cardsPerRow}>
        {titleLine}
        <div
          className="flex min-h-40 flex-col items-center justify-center gap-2 text-center text-sm font-semibold text-amber-700 dark:text-amber-300"
          data-card-error=""
        >
          <AlertTriangle size={28} aria-hidden="true" />
          {t('game.card_details_unavailable', { defaultValue: 'Card details unavailable' })}
        </div>
      </CardShell>
    );
  }

  // Disqualified comes first, so a blocked card that completes the pattern turns red and not
  // green.
  const tone = disqualified
    ? 'border-red-500 bg-red-50 dark:bg-red-950/40'
    : card.hasWinningPattern
      ? 'border-emerald-400 bg-emerald-50 shadow-emerald-500/30 dark:bg-emerald-950/40'
      : NEUTRAL;

  // The columns exist from here on because the check above has returned otherwise; the compiler
  // does not carry that into the map callback, hence the "!". A disqualified card loses its claim
  // handler and also gets a transparent layer on top, which takes the taps meant for the cells and
  // the button and answers them with a notice. An empty disqualificationReason falls back to the
  // translated default, since || treats '' as absent.
  return (
    <CardShell cardId={cardId} tone={tone} cardsPerRow={cardsPerRow}>
      {titleLine}
      <div className={`flex ${cardsPerRow >= 4 ? 'gap-0.5' : 'gap-1'}`}>
        {BALL_LETTERS.map((letter) => (
          <BingoCardColumn
            key={letter}
            letter={letter}
            numbers={card.columns![letter]}
            getIsMarked={card.getIsMarked}
            getIsLastCalled={card.getIsLastCalled}
            getIsNormallyCalled={card.getIsNormallyCalled}
            looksKey={columnLooksKey(
              card.columns![letter],
              card.getIsMarked,
              card.getIsNormallyCalled,
              card.getIsLastCalled,
            )}
            isClickable={card.isClickable}
            onNumberClick={card.handleNumberClick}
            isAutoMode={!isManualMode}
            cardsPerRow={cardsPerRow}
            dauberColor={dauberColor}
            dauberColorHex={dauberColorHex}
          />
        ))}
      </div>
      <BingoClaimButton
        onClick={disqualified ? undefined : card.handleBingoClick}
        disabled={disqualified || !card.canClaimBingo}
        isClaiming={card.isClaiming}
        hasClaimed={card.hasClaimed}
        hasWinningPattern={card.hasWinningPattern}
        gameLayout={gameLayout}
        cardsPerRow={cardsPerRow}
      />
      {disqualified ? (
        <>
          <DisqualifiedOverlay
            message={t('game.disqualified', { defaultValue: 'ተሰርዟል' })}
            reason={disqualificationReason || t('game.disqualified_reason_default', { defaultValue: 'ያልተረጋገጠ ጥያቄ' })}
            cardsPerRow={cardsPerRow}
          />
          <div
            className="absolute inset-0 z-30 cursor-not-allowed"
            data-tap-guard=""
            aria-hidden="true"
            onClick={() =>
              notificationService.info(
                t('game.card_disqualified_notify', { defaultValue: 'ይህ ካርቴላ ተሰርዟል። This card is disqualified.' }),
              )
            }
          />
        </>
      ) : (
        card.showWatcherOverlay && <WatcherOverlay message={card.overlayMessage} />
      )}
    </CardShell>
  );
}

/** One of the player's live cards; a ball that does not touch it leaves it alone. */
export const PlayerBingoCard = memo(PlayerBingoCardView, liveCardPropsEqual);
