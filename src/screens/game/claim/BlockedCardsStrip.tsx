// Cards blocked in this room after a claim that did not hold, whoever holds them; each opens its
// evidence. The layouts differ only in the tooltip of a card.
import { memo, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, ShieldAlert } from 'lucide-react';
import type { InspectCardModalProps } from './InspectBlockedCardModal';
import { OnDemandDialog } from '../../../ui/PartBoundary';
import { useRoundEndCode } from '../result/roundEndCode';

export interface BlockedCardsStripProps {
  blockedCards: readonly string[];
  onInspectCard: (cardId: string) => void;
  /** The tooltip and accessible name of a card's button. */
  tipOf: (cardId: string) => string;
}

export const BlockedCardsStrip = memo(function BlockedCardsStrip({
  blockedCards,
  onInspectCard,
  tipOf,
}: BlockedCardsStripProps) {
  const { t } = useTranslation();
  if (!blockedCards || blockedCards.length === 0) return null;
  return (
    <div
      className="flex items-center gap-2 rounded-xl border border-red-500/30 bg-red-500/10 px-2 py-1.5"
      data-testid="blocked-cards"
      // A card blocked just now is what its toast speaks of: the toast stands below the strip.
      data-toast-clear=""
    >
      <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-red-600 dark:text-red-300">
        <ShieldAlert size={14} className="animate-pulse" aria-hidden="true" />
        {t('game.blocked_cards_label', { defaultValue: 'የታገዱ ካርቴላዎች፦' })}
      </span>
      <div className="flex min-w-0 flex-1 gap-1.5 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
        {blockedCards.map((id) => {
          const tip = tipOf(String(id));
          return (
            <button
              key={id}
              type="button"
              title={tip}
              aria-label={tip}
              onClick={() => onInspectCard(String(id))}
              className="flex min-h-11 shrink-0 items-center gap-1 rounded-full border border-red-500/40 bg-white px-3 text-xs font-bold text-red-700 hover:bg-red-50 dark:bg-slate-900 dark:text-red-300 dark:hover:bg-red-950"
            >
              #{id}
              <Eye size={12} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <span className="hidden shrink-0 text-[10px] text-red-600/80 sm:inline dark:text-red-300/80">
        {t('game.click_to_inspect', { defaultValue: 'ለመመርመር ይጫኑ' })}
      </span>
    </div>
  );
});

/** The blocked card the player opened, and its evidence dialog while one is open. */
export function useInspectedCard(
  Dialog: ComponentType<InspectCardModalProps>,
  liveResults: readonly number[],
  winPattern: string,
) {
  const [cardId, setCardId] = useState<string | null>(null);
  // The result opens the evidence too.
  useRoundEndCode(Dialog);
  const dialog = cardId !== null && (
    <OnDemandDialog onClose={() => setCardId(null)}>
      <Dialog
        isOpen
        onClose={() => setCardId(null)}
        cardId={cardId}
        liveResults={liveResults}
        winPattern={winPattern}
      />
    </OnDemandDialog>
  );
  return { inspect: setCardId, dialog };
}
