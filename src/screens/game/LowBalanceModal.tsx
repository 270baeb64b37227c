/*
 * Shows a dialog saying the wallet cannot cover more cards, and offers closing or going to the
 * deposit page. The parent owns the open state; this component only reports through onClose, which
 * Escape, a backdrop click and both buttons call. Clicks inside the panel are stopped so that they
 * don't reach the backdrop.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';

// Placeholder until the low-balance dialog is built: its ways out are already the real ones.
export function LowBalanceModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();

  // The key listener exists only while the dialog is open. An onClose with a new identity removes
  // and adds it again, so Escape calls the latest callback.
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, onClose]);

  if (!isOpen) return null;
  return (
    <div className="fixed inset-0 z-[100] flex items-center justify-center bg-black/60" onClick={onClose}>
      <div role="dialog" aria-modal="true" className="rounded-2xl bg-slate-900 p-6 text-white" onClick={(e) => e.stopPropagation()}>
        <h2 className="mb-2 text-lg font-bold">{t('wallet.low_balance_title', { defaultValue: 'Low Balance Alert' })}</h2>
        <p className="mb-4 text-sm">{t('wallet.low_balance_subtext', { defaultValue: 'Insufficient wallet balance to reserve additional cards.' })}</p>
        <div className="flex gap-3">
          <button type="button" onClick={onClose}>
            {t('common.close', { defaultValue: 'Close' })}
          </button>
          <button
            type="button"
            onClick={() => {
              // Closing comes first, so the parent's open state is dealt with before the route
              // change is requested.
              onClose();
              navigate('/deposit');
            }}
          >
            {t('wallet.top_up_btn', { defaultValue: 'Top Up (Wallet)' })}
          </button>
        </div>
      </div>
    </div>
  );
}
