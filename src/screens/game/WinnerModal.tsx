// Placeholder until the round result dialog is built: the outcome, the winning cards, the
// player's prize and the one way out, over the whole screen.
import { useTranslation } from 'react-i18next';
import { Trophy } from 'lucide-react';
import { Button } from '../../ui/Button';
import type { RoundResultDialogProps } from './RoundResultSlot';

const money = (amount: number) => Number(amount || 0).toFixed(2);

export default function WinnerModal({ result, winningCards, userPrize, userLoss, onClose }: RoundResultDialogProps) {
  const { t } = useTranslation();
  const headline: Record<string, string> = {
    Won: t('game.you_won_title', { defaultValue: 'You Won!' }),
    Lost: t('game.better_luck', { defaultValue: 'Better luck next round' }),
    Disqualified: t('game.disqualified_false_claim', { defaultValue: 'Disqualified for False Claim' }),
    Watching: t('game.winner_declared', { defaultValue: 'Bingo Declared!' }),
  };
  const title = headline[result ?? ''] ?? headline.Lost;
  return (
    <div className="fixed inset-0 z-[200] flex items-center justify-center bg-black/75 p-4 backdrop-blur-sm">
      <div role="dialog" aria-modal="true" aria-label={title} className="w-full max-w-sm rounded-3xl border border-amber-400/40 bg-slate-900 p-6 text-center text-slate-100 shadow-2xl">
        <Trophy className="mx-auto mb-2 text-amber-300" size={40} aria-hidden="true" />
        <h2 className="text-2xl font-black text-amber-300">{title}</h2>
        <p className="mt-2 text-sm text-slate-300">
          {t('game.winning_cards', { defaultValue: 'Winning Cards' })}: {winningCards.length ? winningCards.map((id) => `#${String(id)}`).join(', ') : '–'}
        </p>
        {userPrize > 0 && <p className="mt-1 text-lg font-bold text-emerald-300">{t('game.won_amount', { defaultValue: 'Won {{amount}} ETB', amount: money(userPrize) })}</p>}
        {userLoss > 0 && (
          <p className="mt-1 text-sm text-rose-300">
            −{money(userLoss)} {t('common.etb', { defaultValue: 'ETB' })}
          </p>
        )}
        <Button variant="gold" className="mt-5 w-full" onClick={onClose}>
          {t('common.close', { defaultValue: 'Close' })}
        </Button>
      </div>
    </div>
  );
}
