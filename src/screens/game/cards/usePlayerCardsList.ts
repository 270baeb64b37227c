// The player's card list: which ids show, in which order, the props each card view receives and
// the text shown when no card is listed.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../../../core/store/useAppStore';
import { createCardRanking } from './cardRanking';
import { isFreeValue, type CellValue } from './bingoCard';

export interface PlayerCardsListInput {
  storedCards?: ReadonlyArray<string | number>;
  userId?: string | null;
  roomId?: string | null;
  liveResults?: readonly number[];
  isManualMode?: boolean;
  sharedSelectedNumbers?: ReadonlySet<number>;
  onToggleNumber?: (value: CellValue) => void;
  isWatcher?: boolean;
  /** The player only watches because all their cards are disqualified. */
  isDisqualifiedWatcher?: boolean;
  disqualifiedCards?: ReadonlyArray<string | number>;
  winPattern?: string;
  gameLayout?: string;
}

export interface LiveCardProps {
  cardId: string;
  userId: string | null | undefined;
  roomId: string | null | undefined;
  liveResults: readonly number[];
  isManualMode: boolean;
  sharedSelectedNumbers: ReadonlySet<number> | undefined;
  onToggleNumber: (value: CellValue) => void;
  isReadOnly: boolean;
  isWatcher: boolean;
  isDisqualified: boolean;
  winPattern: string;
  gameLayout: string;
  /**
   * Left out while the card has no record; liveCardPropsEqual then calls the props changed, so the
   * missing key cannot hide a new ball.
   */
  liveKey?: string;
}

/**
 * Shared defaults keep their identity between renders, so the memos over the ids and the calls are
 * not rebuilt for an omitted prop.
 */
const NO_IDS: ReadonlyArray<string | number> = [];
const NO_CALLS: readonly number[] = [];

/** Distinct ids as texts, first occurrence kept. */
export function listedIds(
  storedCards: ReadonlyArray<string | number>,
  disqualifiedCards: ReadonlyArray<string | number>,
): string[] {
  // Turning ids into texts first makes 7 and '7' the same card: [12, '7'] with [7, 3] gives 12, 7,
  // 3, so a disqualified card is listed once even if it is also stored.
  return [...new Set([...storedCards, ...disqualifiedCards].map(String))];
}

export function usePlayerCardsList({
  storedCards = NO_IDS,
  userId,
  roomId,
  liveResults = NO_CALLS,
  isManualMode = false,
  sharedSelectedNumbers,
  onToggleNumber,
  isWatcher = false,
  isDisqualifiedWatcher = false,
  disqualifiedCards = NO_IDS,
  winPattern = 'anyFourLines',
  gameLayout = 'V2',
}: PlayerCardsListInput) {
  const { t } = useTranslation();
  const readOnly = isWatcher || isDisqualifiedWatcher;
  const records = useAppStore((s) => s.cards);
  const roomPattern = useAppStore((s) => s.roomData.winPattern);
  const storePattern = useAppStore((s) => s.winPattern);
  const customPattern = useAppStore((s) => s.activePatternArray);
  const pattern = winPattern || roomPattern || storePattern || 'anyFourLines';

  const ids = useMemo(() => listedIds(storedCards, disqualifiedCards), [storedCards, disqualifiedCards]);
  const disqualified = useMemo(() => new Set(disqualifiedCards.map(String)), [disqualifiedCards]);
  const called = useMemo(() => liveResults.map(Number), [liveResults]);
  // The ranking compares this set by identity, so a daub reaches it only through a new set. In
  // hand mode without a set, null makes the called balls count as the marks.
  const marks = isManualMode && !isWatcher ? (sharedSelectedNumbers ?? null) : null;

  // createCardRanking is passed, not called: React runs it for the first render only, and this one
  // ranking keeps its card entries from ball to ball.
  const [ranking] = useState(createCardRanking);
  // update() changes the ranking's own state inside a memo; running it again with the same input
  // finds no new ball and gives the same order and keys.
  const { order, liveKeys } = useMemo(
    () => ranking.update({ ids, disqualified, records, called, pattern, customPattern, marks }),
    [ranking, ids, disqualified, records, called, pattern, customPattern, marks],
  );

  // Its identity does not depend on the calls; otherwise each ball would make liveCardPropsEqual
  // report a change for cards whose key stood still.
  const markWrapper = useCallback(
    (value: CellValue) => {
      if (isFreeValue(value) || readOnly || !isManualMode) return;
      onToggleNumber?.(value);
    },
    [readOnly, isManualMode, onToggleNumber],
  );

  const buildCardProps = useCallback(
    (cardId: string | number): LiveCardProps => {
      const id = String(cardId);
      // A disqualified card is also given out as read-only and watched, though the player may
      // still play the other cards.
      const out = disqualified.has(id);
      const props: LiveCardProps = {
        cardId: id,
        userId,
        roomId,
        liveResults,
        isManualMode,
        sharedSelectedNumbers,
        onToggleNumber: markWrapper,
        isReadOnly: readOnly || out,
        isWatcher: readOnly || out,
        isDisqualified: out,
        winPattern: pattern,
        gameLayout,
      };
      const liveKey = liveKeys.get(id);
      if (liveKey !== undefined) props.liveKey = liveKey;
      return props;
    },
    [
      disqualified,
      userId,
      roomId,
      liveResults,
      isManualMode,
      sharedSelectedNumbers,
      markWrapper,
      readOnly,
      pattern,
      gameLayout,
      liveKeys,
    ],
  );

  // The disqualified watcher is tested before the plain one, so with both flags set the text about
  // watching this round wins.
  const emptyMessage = !readOnly
    ? t('game.waiting_for_game', { defaultValue: 'Waiting for game' })
    : isDisqualifiedWatcher
      ? t('game.watching_this_round', { defaultValue: "You're watching this round" })
      : t('game.game_in_progress_wait', { defaultValue: 'ይህ ጨዋታ ቀድሞ ተጀምሯል። እባክዎ ቀጣዩን ዙር ይጠብቁ።' });

  return { cardsToDisplay: order, buildCardProps, emptyMessage };
}
