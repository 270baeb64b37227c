/*
 * Shows the classic low-balance warning and plays a spoken cue whenever it is open and the voice,
 * language or a sound switch changes. The parent owns the open state: each way out calls onClose,
 * and the top-up button then goes on to the deposit page. The component stays mounted while
 * closed, so its focus hook and its sound effect both depend on isOpen.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { AlertTriangle, Wallet } from 'lucide-react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { Button } from '../../../ui/Button';
import { useGameSoundMuted, useIsMuted, useVoiceOption } from '../../../core/store/useAppStore';
import { soundService } from '../../../core/sound/soundService';
import { useDialogFocus } from '../../../ui/dialogFocus';

export interface LowBalanceModalProps {
  isOpen: boolean;
  /**
   * Must make the parent set isOpen to false; nothing is hidden here otherwise.
   */
  onClose: () => void;
}

/** The classic picker's low-balance dialog: a spoken cue and the way to the deposit page. */
export function LowBalanceModal({ isOpen, onClose }: LowBalanceModalProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const voiceOption = useVoiceOption();
  const isMuted = useIsMuted();
  const gameSoundMuted = useGameSoundMuted();
  // Kept as a plain string for the effect's dependencies: the i18n object can remain the same one
  // across a language change, and the cue would then not repeat.
  const language = i18n.language;
  const panel = useDialogFocus<HTMLDivElement>(isOpen);

  useEffect(() => {
    // The effect also runs while the dialog is closed, where it must stay silent.
    if (!isOpen) return;
    // An empty voice counts as unset: '' with language en plays en, and am is used when both are
    // empty. The switches are passed on, not tested here, so the sound service decides whether
    // anything is heard.
    soundService.playLowBalance(voiceOption || language || 'am', { isMuted, gameSoundMuted });
  }, [isOpen, voiceOption, isMuted, gameSoundMuted, language]);

  // The dialog reports opening and closing through one callback; only a close is passed on, since
  // opening is the parent's decision.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        ref={panel}
        tabIndex={-1}
        className="max-w-sm border-amber-400/30 bg-slate-900 text-slate-100 outline-none dark:bg-slate-900"
      >
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2 pr-8 text-amber-300">
            <AlertTriangle aria-hidden size={20} />
            {t('wallet.low_balance_title', { defaultValue: 'Low Balance Alert' })}
          </DialogTitle>
        </DialogHeader>
        <p className="mt-4 rounded-xl border border-amber-400/30 bg-amber-400/10 p-3 text-sm leading-relaxed font-semibold text-amber-100">
          {t('wallet.low_balance_msg', {
            defaultValue: 'Oops! Your balance is low. Top up now to keep playing on Taviro Bingo!',
          })}
        </p>
        <p className="mt-2 text-xs text-slate-400">
          {t('wallet.low_balance_subtext', {
            defaultValue: 'Insufficient wallet balance to reserve additional cards.',
          })}
        </p>
        <div className="mt-5 grid grid-cols-2 gap-2">
          <Button variant="outline" onClick={onClose}>
            {t('common.close', { defaultValue: 'Close' })}
          </Button>
          <Button
            variant="gold"
            className="whitespace-normal px-2"
            onClick={() => {
              // The parent's open state is cleared before the route changes.
              onClose();
              navigate('/deposit');
            }}
          >
            <Wallet aria-hidden size={16} />
            {t('wallet.top_up_btn', { defaultValue: 'Top Up (Wallet)' })}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
