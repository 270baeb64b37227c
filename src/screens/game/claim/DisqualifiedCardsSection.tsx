// The player's blocked cards in the classic result, each a chip naming the draw of its claim and
// opening the card's evidence.
import { useTranslation } from 'react-i18next';
import { AlertTriangle } from 'lucide-react';
import { isRecord } from '../../../core/records';

/** The draw of a blocked card's claim: the evidence's sequence, else how many balls it saw. */
function evidenceSeq(evidence: unknown): number {
  // A card without a snapshot arrives here as undefined and gets 0, which the chip reads as "no
  // draw known".
  if (!isRecord(evidence)) return 0;
  // Number() also takes a numeric string, so "12" gives 12. A missing field gives NaN and null
  // gives 0; both fail the test below and fall through to the snapshot.
  const seq = Number(evidence.drawSeq);
  if (Number.isFinite(seq) && seq > 0) return seq;
  // A snapshot of 17 balls gives 17; without a list the result is 0.
  return Array.isArray(evidence.calledNumbersSnapshot) ? evidence.calledNumbersSnapshot.length : 0;
}

interface DisqualifiedCardsSectionProps {
  /**
   * Serves as the h3's id and the section's aria-labelledby, so it must be unique in the document.
   */
  headingId: string;
  /**
   * The ids double as React keys, so they must be distinct.
   */
  cardIds: readonly string[];
  /** Blocked-card evidence by card id. */
  snapshots: Readonly<Record<string, unknown>>;
  onInspect: (cardId: string) => void;
}

/**
 * A seq of 0 is falsy, so the second line says the card is disqualified instead of "Draw #0".
 */
function EvidenceChip({
  cardId,
  seq,
  onInspect,
}: {
  cardId: string;
  seq: number;
  onInspect: (cardId: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      onClick={() => onInspect(cardId)}
      className="flex flex-col items-start rounded-xl border border-red-400/50 bg-red-900/50 px-3 py-1.5 text-left hover:bg-red-800/60 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
    >
      <span className="text-xs font-bold text-white">
        {t('game.card_num', { defaultValue: 'Card #{{cardId}}', cardId })}
      </span>
      <span className="text-[10px] text-red-200">
        {seq
          ? t('game.draw_num', { defaultValue: 'Draw #{{seq}}', seq })
          : t('game.card_disqualified', { defaultValue: 'ተሰርዟል' })}
      </span>
    </button>
  );
}

/**
 * An empty cardIds still draws the section with a count of 0, so leaving it out is the caller's
 * decision. Evidence is looked up per card, and evidenceSeq copes with an id that has none.
 */
export function DisqualifiedCardsSection({ headingId, cardIds, snapshots, onInspect }: DisqualifiedCardsSectionProps) {
  const { t } = useTranslation();
  return (
    <section className="rounded-2xl border border-red-500/40 bg-red-950/40 p-2.5" aria-labelledby={headingId}>
      <div className="mb-2 flex flex-wrap items-center justify-between gap-1.5">
        <h3 id={headingId} className="flex items-center gap-1.5 text-sm font-bold text-red-200">
          <AlertTriangle aria-hidden className="size-4" />
          {t('game.disqualified_cards_count', {
            defaultValue: 'Disqualified Cards ({{count}})',
            count: cardIds.length,
          })}
        </h3>
        <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-[10px] font-semibold text-red-200">
          {t('game.click_inspect_evidence', { defaultValue: 'Click to Inspect Evidence' })}
        </span>
      </div>
      <div className="flex flex-wrap gap-2">
        {cardIds.map((cardId) => (
          <EvidenceChip key={cardId} cardId={cardId} seq={evidenceSeq(snapshots[cardId])} onInspect={onInspect} />
        ))}
      </div>
    </section>
  );
}
