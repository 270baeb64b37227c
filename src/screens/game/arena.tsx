import { X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';

// Placeholder until the fast round is built: the low-balance overlay with its real ways out.
// A press on the backdrop does not close it.
export function FastInsufficientBalanceModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  if (!isOpen) return null;
  return (
    <div role="dialog" aria-modal="true" className="fixed inset-0 z-[100] flex items-center justify-center bg-black/70 text-white">
      <button type="button" aria-label={t('common.close', { defaultValue: 'Close' })} className="absolute right-4 top-4" onClick={onClose}>
        <X aria-hidden />
      </button>
      <div className="rounded-2xl bg-slate-900 p-6">
        <h2 className="mb-2 text-lg font-bold">{t('game.insufficient_balance', { defaultValue: 'Insufficient balance, please top up.' })}</h2>
        <p className="mb-4 text-sm">
          {t('fast_bingo.low_balance_msg', {
            defaultValue: "You don't have enough balance to reserve this Fast Bingo cartela. Please top up your wallet to continue.",
          })}
        </p>
        <div className="flex gap-3">
          <button
            type="button"
            onClick={() => {
              onClose();
              navigate('/deposit');
            }}
          >
            {t('wallet.deposit_now', { defaultValue: 'Deposit Now' })}
          </button>
          <button type="button" onClick={onClose}>
            {t('common.cancel', { defaultValue: 'Cancel' })}
          </button>
        </div>
      </div>
    </div>
  );
}
