// Placeholder until the blocked-card evidence dialog is built: the card's number and the balls
// called so far, with a way back.
import { useTranslation } from 'react-i18next';
import { Button } from '../../ui/Button';

/**
 * liveResults may be omitted: the component then falls back to an empty array, so the count reads
 * 0 and reading its length cannot fail.
 */
export interface InspectCardModalProps {
  isOpen: boolean;
  onClose: () => void;
  cardId: string | number;
  liveResults?: readonly number[];
  winPattern?: unknown;
}

export default function InspectBlockedCardModal({ isOpen, onClose, cardId, liveResults = [] }: InspectCardModalProps) {
  const { t } = useTranslation();
  // Stays below useTranslation because hooks must run in the same order on every render, whether
  // or not the dialog is open.
  if (!isOpen) return null;
  // One string serves as both visible heading and aria-label, so the two cannot drift apart. A
  // cardId of 12 gives "Locked Board No. 12" when the default text is used.
  const title = t('game.locked_board_title', { defaultValue: 'Locked Board No. {{cardId}}', cardId });
  return (
    <div className="fixed inset-0 z-[200] flex items-center justify-center bg-black/75 p-4" onClick={onClose}>
      <div role="dialog" aria-modal="true" aria-label={title} className="w-full max-w-sm rounded-2xl bg-slate-900 p-5 text-slate-100" onClick={(event) => event.stopPropagation()}>
        <h2 className="text-lg font-bold text-red-300">{title}</h2>
        <p className="mt-2 text-sm text-slate-300">
          {t('game.called_count', { defaultValue: 'Called:' })} {liveResults.length}
        </p>
        <Button variant="gold" className="mt-4 w-full" onClick={onClose}>
          {t('game.back_to_game', { defaultValue: 'Back to Game' })}
        </Button>
      </div>
    </div>
  );
}
