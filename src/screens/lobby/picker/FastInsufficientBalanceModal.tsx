// The fast picker's low-balance overlay: its own module, so the picker does not load the fast round's parts.
import { useId, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { ArrowRight, Wallet, X } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { useLayer } from '../../../ui/layerStack';
import { useDialogFocus } from '../../../ui/dialogFocus';

export interface FastInsufficientBalanceModalProps {
  /**
   * Owned by the parent: the overlay keeps no open state, so it stays up until this turns false.
   */
  isOpen: boolean;
  /**
   * Asks the parent to clear isOpen; the cross, Cancel, Deposit Now and the back button all end
   * here.
   */
  onClose: () => void;
}

/** The fast picker's low-balance overlay; its own buttons and the back button close it, the backdrop and Escape do not. */
export function FastInsufficientBalanceModal({ isOpen, onClose }: FastInsufficientBalanceModalProps) {
  // The panel is mounted only while open, so its hooks start afresh on each opening and end with
  // it.
  return isOpen ? <FastInsufficientBalancePanel onClose={onClose} /> : null;
}

function FastInsufficientBalancePanel({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // No open flag is passed, unlike in LowBalanceModal, because this component exists only while
  // the dialog is shown. The ref sits on the inner panel, whose tabIndex of -1 lets script focus
  // it without adding a tab stop.
  const panel = useDialogFocus<HTMLDivElement>();
  // Joins the heading to aria-labelledby, so the dialog is announced by its translated title; a
  // generated id cannot clash with another instance.
  const titleId = useId();
  const overlay = useRef<HTMLDivElement>(null);
  // Registered without the escape option that the quick-pick menu passes, which is why Escape
  // leaves the overlay open while the back button reaches onClose.
  useLayer(true, overlay, onClose);
  return (
    <div
      ref={overlay}
      className="fixed inset-0 z-[100] flex items-center justify-center bg-black/70 p-4 backdrop-blur-sm"
      data-testid="fast-low-balance"
    >
      <div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-sm rounded-2xl border border-rose-500/40 bg-slate-900 p-6 text-slate-100 shadow-2xl outline-none"
      >
        <button
          type="button"
          aria-label={t('common.close', { defaultValue: 'Close' })}
          onClick={onClose}
          className="absolute top-2 right-2 flex size-11 items-center justify-center rounded-lg text-slate-400 hover:bg-slate-800 hover:text-white"
        >
          <X aria-hidden size={18} />
        </button>
        <div className="mx-auto mb-3 flex h-12 w-12 items-center justify-center rounded-full bg-rose-500/15 text-rose-300">
          <Wallet aria-hidden size={24} />
        </div>
        <h2 id={titleId} className="text-center text-lg font-bold">
          {t('game.insufficient_balance', { defaultValue: 'Insufficient Balance' })}
        </h2>
        <p className="mt-2 text-center text-sm leading-relaxed text-slate-300">
          {t('fast_bingo.low_balance_msg', {
            defaultValue:
              "You don't have enough balance to reserve this Fast Bingo cartela. Please top up your wallet to continue.",
          })}
        </p>
        <div className="mt-5 flex flex-col gap-2">
          <Button
            variant="gold"
            onClick={() => {
              // Closing comes first, while the screen that owns the open state is still mounted;
              // the route changes afterwards.
              onClose();
              navigate('/deposit');
            }}
          >
            <Wallet aria-hidden size={16} />
            {t('wallet.deposit_now', { defaultValue: 'Deposit Now' })}
            <ArrowRight aria-hidden size={16} />
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel', { defaultValue: 'Cancel' })}
          </Button>
        </div>
      </div>
    </div>
  );
}
