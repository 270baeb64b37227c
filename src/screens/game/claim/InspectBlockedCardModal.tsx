// Why a card was blocked: the card as it stood at the claim, the ball that triggered the claim,
// the pattern the room expects with all its variants, and the balls called up to the claim.
// It changes nothing of the round; a fetched card body only goes into the store's card cache.
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useShallow } from 'zustand/react/shallow';
import { ChevronLeft, ChevronRight, Loader2, Lock, X } from 'lucide-react';
import { getPatternName } from '../../../core/engine/patternCatalog';
import { useSocket } from '../../../core/realtime/socketContext';
import { useAppStore } from '../../../core/store/useAppStore';
import { useLayer } from '../../../ui/layerStack';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { BALL_LETTERS } from '../board/ballRecords';
import { applyPatch } from '../round/roundOutcome';
import { cardBodyArrived } from '../round/screenWrites';
import { BingoCardColumn } from '../cards/BingoCardColumn';
import {
  FALSE_CLAIM,
  ballLetter,
  cardColumns,
  cardNumbers,
  evidenceFacts,
  expectedPatternVariants,
  firstVariantIndex,
  hasEvidenceGrid,
  isFreeMarker,
  stepVariant,
  variantPositions,
} from './blockedEvidence';
import { useDialogFocus } from '../../../ui/dialogFocus';
import { CENTRE } from '../cards/cardGrid';
import { isRecord, numberOf } from '../../../core/records';

/**
 * liveResults and winPattern are typed unknown because they are interpreted by evidenceFacts, and
 * they give way to the evidence where that carries its own balls or pattern.
 */
export interface InspectCardModalProps {
  isOpen: boolean;
  onClose: () => void;
  cardId: string | number;
  liveResults?: readonly unknown[];
  winPattern?: unknown;
}

// The trigger ball's chip, by column: each pair reads at 4.5:1 at least.
const LETTER_LOOK: Record<string, string> = {
  B: 'bg-red-600 text-white',
  I: 'bg-amber-400 text-slate-950',
  N: 'bg-blue-600 text-white',
  G: 'bg-emerald-700 text-white',
  O: 'bg-purple-600 text-white',
};

/**
 * Compares ids as numbers, so '44' equals 44. Null, undefined and '' are ruled out first because
 * Number() turns null and '' into 0, which would match a card 0. An id that isn't numeric becomes
 * NaN and matches nothing.
 */
const sameCard = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && Number(a) === Number(b);

/**
 * The panel is a separate component so that its hooks (the card request, the focus handling, the
 * layer) exist only while the dialog is open. Closing unmounts it, so the next opening starts
 * again from the first variant.
 */
export default function InspectBlockedCardModal(props: InspectCardModalProps) {
  if (!props.isOpen || typeof document === 'undefined') return null;
  // Rendering into body keeps the fixed overlay from being clipped or repositioned by an
  // ancestor's overflow or transform.
  return createPortal(<InspectBlockedCardPanel {...props} />, document.body);
}

/** The card body: the evidence's grid, else the card cache, else one `get_player_card`, cached on arrival. */
function useInspectedCard(cardId: string, evidence: unknown): { card: unknown; loading: boolean } {
  const socket = useSocket();
  const cached = useAppStore((s) => (cardId ? s.cards[cardId] : undefined));
  // The body is stored with its id, so after cardId changes a body fetched for the previous card
  // isn't returned for the new one.
  const [fetched, setFetched] = useState<{ id: string; card: unknown } | null>(null);
  // The id whose fetch has ended, with or without a card.
  const [settled, setSettled] = useState<string | null>(null);
  // True once nothing needs fetching. It is also an effect dependency: when a fetched card reaches
  // the cache this turns true, and the effect's cleanup drops the listener.
  const known = hasEvidenceGrid(evidence) || cached !== undefined;

  // Asks for the card when neither the evidence nor the cache has it. The answer may come as a
  // `player_card` event or in the request's acknowledgement, and whichever brings a card record
  // first wins. A changed socket or card id cleans up and asks again.
  useEffect(() => {
    if (cardId === '' || known) return undefined;
    // With no socket no answer can come, so the id counts as settled at once and the panel shows
    // the card as unavailable instead of loading. If a socket appears later, the effect runs again
    // and sends the request.
    if (!socket) {
      setSettled(cardId);
      return undefined;
    }
    // Turns false when a card is taken or the effect is cleaned up; from then on, late answers
    // change nothing.
    let live = true;
    const take = (card: unknown) => {
      // A value that isn't a record is passed over without ending the fetch, so the other channel
      // can still deliver.
      if (!live || !isRecord(card)) return;
      live = false;
      // Reads the store at arrival rather than at request time, so the patch is built on the cards
      // held now.
      applyPatch(useAppStore, cardBodyArrived(useAppStore.getState(), cardId, card));
      // The local copy backs up the cache: the return value below uses it when the cache has no
      // entry for this id.
      setFetched({ id: cardId, card });
      setSettled(cardId);
    };
    // Subscribed before the request goes out, so an answer can't slip in before anyone listens.
    const off = socket.on('player_card', (payload: unknown) => {
      if (!isRecord(payload)) return;
      const inner = payload.card;
      // The id may stand on the payload or on the card inside it, and the payload may itself be
      // the card. { cardId: '44', card: {...} } hands over the inner record, while { cardId: 44,
      // cardGrid: [...] } is handed over whole. An event for card 45 matches neither test and is
      // ignored.
      if (sameCard(payload.cardId, cardId) || (isRecord(inner) && sameCard(inner.cardId, cardId)))
        take(isRecord(inner) ? inner : payload);
    });
    // The card in the acknowledgement needs no id check, since it answers this very request. A
    // reply without one, such as { timeout: true }, only ends the loading state: `live` stays
    // true, so a `player_card` event arriving afterwards is still shown.
    socket.emit('get_player_card', { cardId: Number(cardId) }, (reply: unknown) => {
      if (isRecord(reply) && isRecord(reply.card)) take(reply.card);
      else if (live) setSettled(cardId);
    });
    // The acknowledgement callback can't be withdrawn here, so `live` silences it, while `off`
    // removes the event listener.
    return () => {
      live = false;
      off();
    };
  }, [socket, cardId, known]);

  // `settled` holds an id instead of a flag, so moving from card 44 to card 45 counts as loading
  // again without a reset. When the evidence has the grid, `card` may be undefined here;
  // cardColumns receives both and can work from the evidence alone.
  return {
    card: cached ?? (fetched?.id === cardId ? fetched.card : undefined),
    loading: !known && cardId !== '' && settled !== cardId,
  };
}

/**
 * Gathers the evidence, the card body and the claim facts, derives from them what is lit, marked
 * or ringed, and draws it all. Mounted means open, so nothing here checks isOpen.
 */
function InspectBlockedCardPanel({ onClose, cardId: rawId, liveResults, winPattern }: InspectCardModalProps) {
  const { t, i18n } = useTranslation();
  // The store is keyed by strings, so the id is normalised once. A missing id becomes '', which
  // useInspectedCard neither looks up nor requests; the number 0 stays the valid id '0'.
  const cardId = rawId === null || rawId === undefined ? '' : String(rawId);
  // The selector builds a new object on each run; useShallow compares its three fields, so other
  // store writes don't redraw the dialog.
  const { evidence, roomPattern, storePattern } = useAppStore(
    useShallow((s) => ({
      evidence: s.roomBlockedSnapshots[cardId],
      roomPattern: s.roomData.winPattern,
      storePattern: s.winPattern,
    })),
  );
  const { card, loading } = useInspectedCard(cardId, evidence);
  const panel = useDialogFocus<HTMLDivElement>();
  const titleId = useId();
  const overlay = useRef<HTMLDivElement>(null);
  // The layer is the whole overlay with its backdrop, whereas the focus ref above covers the
  // dialog box alone.
  useLayer(true, overlay, onClose);

  // The evidence is passed along with the live values because it takes precedence: with a snapshot
  // of [5, 9, 40] the claim is call #3, however many balls have been drawn since.
  const facts = evidenceFacts({
    evidence,
    liveResults,
    winPattern,
    roomWinPattern: roomPattern,
    storeWinPattern: storePattern,
  });
  // Without a grid from either source this is empty, and the card section shows the loading or the
  // unavailable text instead.
  const columns = cardColumns(evidence, card);
  const onCard = cardNumbers(columns);
  // The set serves the lookups made for each cell; facts.balls keeps the call order for the list
  // at the bottom.
  const balls = new Set(facts.balls);
  // Counts called balls that are on the card, not marked cells: of 5, 9, 40, 26 and 71 only 5 and
  // 71 are on the tests' card, giving 2, although its centre is free.
  const calledOnCard = facts.balls.filter((ball) => onCard.has(ball)).length;
  const triggerOnCard = facts.trigger !== null && onCard.has(facts.trigger);
  // May be empty for a number without a column; the chip then drops the letter and turns grey.
  const letter = ballLetter(facts.trigger);
  // FALSE_CLAIM is a marker to translate; another reason, such as "Claimed too early", is shown as
  // it stands.
  const reasonText =
    facts.reason === FALSE_CLAIM
      ? t('game.disqualified_false_claim', { defaultValue: 'Disqualified for False Claim' })
      : facts.reason;

  // An unknown pattern key gives an empty list, which leaves out the whole expected-pattern
  // section; a list of one hides the stepping buttons.
  const variants = useMemo(() => expectedPatternVariants(facts.patternKey), [facts.patternKey]);
  // The index is kept with the key and count it was chosen for, so an index left over from another
  // pattern can be recognised.
  const [variant, setVariant] = useState({
    key: facts.patternKey,
    count: variants.length,
    index: firstVariantIndex(variants.length),
  });
  // Resets the index during render, so React repeats the render at once and the old index isn't
  // painted against the new pattern, as it could be with an effect. The new state matches both
  // comparisons, so the second pass doesn't set it again; dropping either field from the update
  // would loop.
  if (variant.key !== facts.patternKey || variant.count !== variants.length) {
    setVariant({ key: facts.patternKey, count: variants.length, index: firstVariantIndex(variants.length) });
  }
  // The lookup is undefined when there are no variants, and can be in the pass that resets the
  // index, so variantPositions has to accept that. Positions run row by row from 0, as the 5-wide
  // grid below fills: 7 is the second row's third cell.
  const lit = variantPositions(variants[variant.index]);
  // Steps from the latest state, so two quick clicks move two variants even if no render falls
  // between them.
  const step = (delta: number) => setVariant((v) => ({ ...v, index: stepVariant(v.index, v.count, delta) }));
  // Cuts a regional tag to its language, 'en-US' to 'en', and falls back to 'am' while no language
  // is set.
  const language = (i18n.language || 'am').slice(0, 2);

  // A value numberOf can't read becomes NaN, which equals no trigger, so such a cell isn't ringed.
  const ballOf = (value: unknown) => numberOf(value) ?? NaN;
  // The free cell is marked without a call. isCalled leaves that exception out, so the card column
  // can tell a called number from the free centre.
  const isMarked = (value: unknown) => isFreeMarker(value as never) || balls.has(ballOf(value));
  const isCalled = (value: unknown) => balls.has(ballOf(value));
  // Free cells are excluded first, and with no trigger no cell is ringed. A trigger that isn't on
  // the card rings nothing here either; it is highlighted among the balls only.
  const isLast = (value: unknown) =>
    !isFreeMarker(value as never) && facts.trigger !== null && ballOf(value) === facts.trigger;

  // The backdrop is a sibling of the dialog box, not its parent, so clicks inside the box don't
  // reach its close handler. Header and footer keep their size and the part between them scrolls,
  // which keeps the close buttons in view on a short screen. The variant grid is filled by rows,
  // but the card below is built from five columns.
  return (
    <div
      ref={overlay}
      className="fixed inset-0 z-[200] flex items-center justify-center p-3"
      data-testid="inspect-blocked-card"
    >
      <div className="absolute inset-0 bg-black/80 backdrop-blur-sm" onClick={onClose} aria-hidden data-backdrop="" />
      <div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative flex max-h-[92dvh] w-full max-w-md flex-col overflow-hidden rounded-3xl border border-red-500/40 bg-slate-900 text-slate-100 shadow-2xl outline-none"
      >
        <header className="shrink-0 border-b border-red-500/30 bg-gradient-to-b from-red-900/80 to-slate-900 px-4 pt-3 pb-3">
          <div className="flex items-start gap-2">
            <Lock aria-hidden className="mt-1 size-5 shrink-0 text-red-300" />
            <h2 id={titleId} className="min-w-0 flex-1 text-lg leading-tight font-black">
              {t('game.locked_board_title', { defaultValue: 'የተቆለፈ ካርቴላ ቁ. {{cardId}}', cardId })}
            </h2>
            <button
              type="button"
              onClick={onClose}
              aria-label={t('common.close', { defaultValue: 'Close' })}
              className="flex size-11 shrink-0 items-center justify-center rounded-full bg-white/10 hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
            >
              <X aria-hidden className="size-4" />
            </button>
          </div>
          <p className="mt-1 text-xs text-red-200" data-testid="claim-info">
            {t('game.false_claim_call_info', {
              defaultValue: 'ትክክል ያልሆነ የቢንጎ ጥያቄ • ጥሪ #{{drawSeq}}',
              drawSeq: facts.callNumber,
            })}
            {' ('}
            {reasonText}
            {')'}
          </p>
        </header>

        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-3">
          <div
            className="flex flex-wrap items-center gap-2 rounded-2xl bg-slate-800/70 px-3 py-2"
            data-testid="trigger-strip"
          >
            <span className="text-xs font-semibold text-slate-300">
              {t('game.trigger_ball_label', { defaultValue: 'ምክንያት የሆነው ኳስ፦' })}
            </span>
            {facts.trigger === null ? (
              <span className="text-xs text-slate-400">{t('common.none', { defaultValue: 'የለም' })}</span>
            ) : (
              <>
                <span
                  className={`flex items-center gap-1 rounded-full px-2.5 py-0.5 text-sm font-black ${(letter && LETTER_LOOK[letter]) || 'bg-slate-600 text-white'}`}
                  data-testid="trigger-ball"
                >
                  {letter && <span>{letter}</span>}
                  <span>{facts.trigger}</span>
                </span>
                <span className="text-[11px] text-slate-400">
                  {t('game.call_seq_label', { defaultValue: '(ጥሪ #{{drawSeq}})', drawSeq: facts.callNumber })}
                </span>
                <span
                  className={`ml-auto rounded-full px-2 py-0.5 text-[11px] font-bold ${triggerOnCard ? 'bg-emerald-500/20 text-emerald-300' : 'bg-amber-500/20 text-amber-300'}`}
                  data-testid="trigger-badge"
                >
                  {triggerOnCard
                    ? t('game.on_card', { defaultValue: 'በካርቴላው ላይ ያለ' })
                    : t('game.not_on_card', { defaultValue: 'በካርቴላው ላይ የሌለ' })}
                </span>
              </>
            )}
          </div>

          {variants.length > 0 && (
            <section
              className="rounded-2xl border border-emerald-500/30 bg-slate-800/50 p-3"
              data-testid="expected-pattern"
            >
              <p className="text-center text-xs text-slate-300">
                {t('game.expected_pattern', { defaultValue: 'የሚጠበቀው ቅርጽ፦' })}{' '}
                <span className="font-bold text-emerald-300">{getPatternName(facts.patternKey, language)}</span>
              </p>
              {variants.length > 1 && (
                <div className="mt-2 flex items-center justify-center gap-3">
                  <button
                    type="button"
                    title={t('common.prev', { defaultValue: 'Previous' })}
                    aria-label={t('common.prev', { defaultValue: 'Previous' })}
                    onClick={() => step(-1)}
                    className="flex size-11 items-center justify-center rounded-full bg-slate-700 hover:bg-slate-600 focus-visible:ring-2 focus-visible:ring-emerald-300 focus-visible:outline-none"
                  >
                    <ChevronLeft aria-hidden className="size-4" />
                  </button>
                  <span className="text-xs font-semibold tabular-nums" data-testid="variant-counter">
                    {t('game.pattern_variation_of', {
                      defaultValue: 'Pattern {{current}} of {{total}}',
                      current: variant.index + 1,
                      total: variants.length,
                    })}
                  </span>
                  <button
                    type="button"
                    title={t('common.next', { defaultValue: 'Next' })}
                    aria-label={t('common.next', { defaultValue: 'Next' })}
                    onClick={() => step(1)}
                    className="flex size-11 items-center justify-center rounded-full bg-slate-700 hover:bg-slate-600 focus-visible:ring-2 focus-visible:ring-emerald-300 focus-visible:outline-none"
                  >
                    <ChevronRight aria-hidden className="size-4" />
                  </button>
                </div>
              )}
              <div className="mx-auto mt-2 grid w-40 grid-cols-5 gap-1" data-testid="variant-grid">
                {BALL_LETTERS.map((l) => (
                  <span key={l} className="text-center text-[10px] font-black text-slate-400">
                    {l}
                  </span>
                ))}
                {Array.from({ length: 25 }, (_, position) =>
                  position === CENTRE ? (
                    <FreeCell key={position} showText={false} starClassName="text-[10px]" className="rounded-sm" />
                  ) : (
                    <span
                      key={position}
                      className={`flex aspect-square items-center justify-center rounded-sm text-[10px] font-black ${lit.has(position) ? 'bg-emerald-500 text-white' : 'bg-slate-700/50'}`}
                      data-cell-state={lit.has(position) ? 'on' : 'off'}
                    >
                      {lit.has(position) ? '✓' : ''}
                    </span>
                  ),
                )}
              </div>
            </section>
          )}

          <section className="rounded-2xl bg-slate-800/50 p-3">
            <div className="mb-2 flex items-center justify-between gap-2">
              <h3 className="text-sm font-bold">
                {t('game.card_grid_title', { defaultValue: 'የካርቴላ ሰንጠረዥ #{{cardId}}', cardId })}
              </h3>
              <span className="text-xs text-slate-300" data-testid="called-on-card">
                {t('game.called_count', { defaultValue: 'የተጠሩ፦' })}{' '}
                <span className="font-bold text-white">{calledOnCard}</span> / 25
              </span>
            </div>
            {columns ? (
              <div className="mx-auto grid max-w-[17rem] grid-cols-5 gap-1" data-testid="inspected-card">
                {BALL_LETTERS.map((l, c) => (
                  <BingoCardColumn
                    key={l}
                    letter={l}
                    numbers={(columns[c] ?? []).map((value) => value ?? '')}
                    getIsMarked={isMarked}
                    getIsNormallyCalled={isCalled}
                    getIsLastCalled={isLast}
                  />
                ))}
              </div>
            ) : loading ? (
              <p className="flex items-center justify-center gap-2 py-6 text-sm text-slate-300">
                <Loader2 aria-hidden className="size-4 animate-spin" />
                {t('game.loading_card', { defaultValue: 'ካርቴላ #{{cardId}} በመጫን ላይ...', cardId })}
              </p>
            ) : (
              <p className="py-6 text-center text-sm text-slate-400">
                {t('game.card_details_unavailable', { defaultValue: 'የካርቴላው ዝርዝር አልተገኘም' })}
              </p>
            )}
          </section>

          <section className="rounded-2xl bg-slate-800/50 p-3">
            <div className="mb-2 flex items-center justify-between gap-2 text-xs">
              <h3 className="font-semibold text-slate-300">
                {t('game.called_at_claim_time', {
                  defaultValue: 'ጥያቄው ሲቀርብ የተጠሩ ({{count}} ኳሶች)፦',
                  count: facts.balls.length,
                })}
              </h3>
              <span className="font-mono text-slate-400">1..{facts.balls.length}</span>
            </div>
            {facts.balls.length > 0 ? (
              <ol
                className="flex max-h-28 flex-wrap gap-1 overflow-y-auto p-1 outline-none focus-visible:ring-2 focus-visible:ring-amber-300/60"
                tabIndex={0}
                aria-label={t('game.called_balls', { defaultValue: 'የተጠሩ' })}
                data-testid="claim-balls"
              >
                {facts.balls.map((ball, i) => {
                  // Matched by value, so a trigger that occurs twice in the list is highlighted
                  // both times; the index in the key keeps such repeats distinct.
                  const isTrigger = ball === facts.trigger;
                  // data-trigger becomes undefined instead of false because React would write
                  // "false" into the attribute, and a [data-trigger] selector would then match
                  // each ball.
                  return (
                    <li
                      key={`${ball}-${i}`}
                      className={`flex h-7 min-w-7 items-center justify-center rounded-full px-1 text-[11px] font-bold tabular-nums ${
                        isTrigger
                          ? 'z-10 scale-110 bg-amber-400 text-slate-950 ring-2 ring-amber-200'
                          : 'bg-slate-700 text-slate-100'
                      }`}
                      data-trigger={isTrigger || undefined}
                    >
                      {ball}
                    </li>
                  );
                })}
              </ol>
            ) : (
              <p className="text-center text-xs text-slate-400">
                {t('game.no_called_numbers', { defaultValue: 'የተጠራ ቁጥር የለም' })}
              </p>
            )}
          </section>
        </div>

        <footer className="shrink-0 border-t border-slate-800 p-3">
          <button
            type="button"
            onClick={onClose}
            className="h-11 w-full rounded-2xl bg-red-600 text-sm font-black text-white hover:bg-red-500 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
          >
            {t('game.back_to_game', { defaultValue: 'ወደ ጨዋታው ተመለስ' })}
          </button>
        </footer>
      </div>
    </div>
  );
}
