/*
 * Asks the player to confirm a quick pick, showing what it costs and what it leaves. The
 * arithmetic is done by `quickPickSummary`; the component formats its result and derives warnings
 * and button state from it. It holds no state of its own: the parent owns `isOpen`, and the
 * outcome leaves through `onClose` or `onConfirm`. While an action is loading, neither closing nor
 * confirming is possible from here.
 */
import { useTranslation } from 'react-i18next';
import { Loader2, Zap } from 'lucide-react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { quickPickSummary } from './quickPickModel';

export interface FastBingoQuickPickDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Number of cards asked for. It is shown and later passed to `onConfirm` unchanged: 3 appears as
   * +3 in the title and on the button, and confirming sends 3.
   */
  count?: number;
  /**
   * Typed `unknown`, like the two balances, so callers may pass raw room data; the values are
   * displayed only after going through the summary.
   */
  stakeAmount?: unknown;
  /**
   * Zero or less hides both limit rows. The over-limit warning does not look at this directly but
   * follows the summary's `overLimit`.
   */
  maxCardsPerUser?: number;
  /**
   * Cards the player already holds, needed to work out the total after the pick.
   */
  currentReservedCount?: number;
  wallet?: unknown;
  bonus?: unknown;
  /**
   * Does not close the dialog by itself; the parent has to do that.
   */
  onConfirm: (count: number) => void;
  /**
   * Locks the dialog: the close button disappears, both footer buttons are disabled and the
   * confirm label turns into a spinner.
   */
  actionLoading?: boolean;
  /**
   * Goes into the summary and also suppresses the low-balance message. The confirm button does not
   * check it separately; it relies on the summary's `affordable`.
   */
  isBonusRoom?: boolean;
}

/**
 * One label and value line of the summary box. The value arrives as finished text, so units and
 * rounding are the caller's job.
 */
function Row({
  label,
  value,
  danger = false,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Switches the value to the warning colour; used for a total over the limit and for a balance
   * that does not cover the pick.
   */
  danger?: boolean;
  testId?: string;
}) {
  return (
    <div className="flex items-baseline justify-between gap-3 text-sm">
      <span className="text-slate-400">{label}:</span>
      <span data-testid={testId} className={cn('font-bold tabular-nums', danger ? 'text-rose-400' : 'text-slate-100')}>
        {value}
      </span>
    </div>
  );
}

/** The fast picker's confirmation of a quick pick: count, cost and what is left after it. */
export function FastBingoQuickPickDialog({
  isOpen,
  onClose,
  count = 1,
  stakeAmount = 0,
  maxCardsPerUser = 2,
  currentReservedCount = 0,
  wallet = 0,
  bonus = 0,
  onConfirm,
  actionLoading = false,
  isBonusRoom = false,
}: FastBingoQuickPickDialogProps) {
  const { t } = useTranslation();
  // Recomputed on every render, so a balance or reservation change while the dialog is open
  // updates the figures, the warnings and the button together.
  const s = quickPickSummary({ count, stakeAmount, maxCardsPerUser, currentReservedCount, wallet, bonus, isBonusRoom });
  const unit = t('quick_pick.cards_unit', { defaultValue: 'ካርቴላ' });
  // Receives the outside-click and Escape requests from the dialog. The boolean passed by
  // `onOpenChange` is ignored, as the parent does the opening and any change requested here can
  // only mean closing. Without the loading check, the dialog could vanish in the middle of a
  // reservation.
  const requestClose = () => {
    if (!actionLoading) onClose();
  };
  // Confirming needs three things at once: no action running, an affordable cost and a total
  // within the limit. The two warnings are independent, so both may show together. The remaining
  // balance always has two decimals, 12.5 reading as 12.50 ETB, while stake and cost are printed
  // as the summary returns them.
  return (
    <Dialog open={isOpen} onOpenChange={requestClose}>
      <DialogContent
        className="max-w-sm border-amber-400/30 bg-slate-900 text-slate-100 dark:bg-slate-900"
        showCloseButton={!actionLoading}
      >
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2 pr-8 text-amber-300">
            <Zap aria-hidden size={18} />
            <span>{t('fast_bingo.quick_pick_title', { defaultValue: 'ፈጣን ቢንጎ መረጣ' })}</span>
            <span className="rounded-full bg-amber-400 px-2 py-0.5 font-mono text-xs font-black text-slate-950">
              +{count}
            </span>
          </DialogTitle>
          <p className="text-xs text-slate-400">
            {t('fast_bingo.quick_pick_sub', { defaultValue: '1.5 ሰከንድ ፈጣን ዙር ካርቴላ ማረጋገጫ' })}
          </p>
        </DialogHeader>
        <div className="mt-4 space-y-2 rounded-xl bg-slate-950/60 p-3">
          <Row label={t('quick_pick.cards_count', { defaultValue: 'የካርቴላዎች ብዛት' })} value={`${count} ${unit}`} />
          {maxCardsPerUser > 0 && (
            <>
              <Row
                label={t('quick_pick.cards_limit', { defaultValue: 'የሚፈቀደው ከፍተኛ ካርዶች' })}
                value={`${maxCardsPerUser} ${unit}`}
              />
              <Row
                label={t('quick_pick.total_after_pick', { defaultValue: 'ከመረጣ በኋላ አጠቃላይ ካርዶች' })}
                value={`${s.totalAfter} / ${maxCardsPerUser}`}
                danger={s.overLimit}
              />
            </>
          )}
          <Row label={t('quick_pick.stake_per_card', { defaultValue: 'የአንዱ ካርቴላ ዋጋ' })} value={`${s.stake} ETB`} />
          <div className="my-1 border-t border-slate-700" />
          <Row
            label={t('quick_pick.total_cost', { defaultValue: 'ጠቅላላ ክፍያ' })}
            value={`${s.cost} ETB`}
            testId="quick-pick-cost"
          />
          <Row
            label={t('quick_pick.remaining_balance', { defaultValue: 'ከክፍያ በኋላ የሚቀር ሒሳብ' })}
            value={`${s.leftAfter.toFixed(2)} ETB`}
            danger={!s.affordable}
            testId="quick-pick-left"
          />
        </div>
        {!s.affordable && !isBonusRoom && (
          <p role="alert" className="mt-3 rounded-lg bg-rose-950/60 p-2.5 text-xs leading-relaxed text-rose-200">
            {t('quick_pick.insufficient_balance', {
              defaultValue: 'ይቅርታ! ይህን ያህል ካርቴላ ለመያዝ በቂ ሒሳብ የለዎትም። እባክዎ ቀድመው ሒሳብዎን ይሙሉ ወይም ያነሰ ካርቴላ ይምረጡ።',
            })}
          </p>
        )}
        {s.overLimit && (
          <p role="alert" className="mt-3 rounded-lg bg-rose-950/60 p-2.5 text-xs leading-relaxed text-rose-200">
            {t('quick_pick.limit_exceeded_msg', {
              defaultValue: 'በዚህ ጨዋታ ቢበዛ {{limit}} ካርቴላዎች ብቻ ነው የሚፈቀደው። እባክዎ ያነሰ ካርቴላ ይምረጡ።',
              limit: maxCardsPerUser,
            })}
          </p>
        )}
        <div className="mt-3 rounded-lg border border-slate-700/70 p-2.5 text-xs leading-relaxed text-slate-300">
          <div className="mb-1 font-bold text-amber-200">
            {t('quick_pick.how_it_works', { defaultValue: 'ፈጣን መረጣ እንዴት ይሰራል?' })}
          </div>
          <p>
            {t('fast_bingo.quick_desc', { defaultValue: 'ሲስተሙ 1.5s ፍጥነት ባለው ጨዋታ ውስጥ ክፍት ካርቴላዎችን ወዲያውኑ ፈልጎ ያስይዝልዎታል።' })}
          </p>
          <p>{t('quick_pick.desc_no_dup', { defaultValue: 'አስቀድመው የያዟቸው ካርቴላዎች አይደገሙም፤ የተያዙ ካርቴላዎች ወዲያውኑ ይቆለፋሉ።' })}</p>
        </div>
        <div className="mt-4 grid grid-cols-2 gap-2">
          <Button variant="outline" disabled={actionLoading} onClick={onClose}>
            {t('common.cancel', { defaultValue: 'ይቅር' })}
          </Button>
          <Button
            variant="gold"
            disabled={actionLoading || !s.affordable || s.overLimit}
            onClick={() => onConfirm(count)}
            className="whitespace-normal px-2"
          >
            {actionLoading ? (
              <>
                <Loader2 aria-hidden className="animate-spin" size={16} />
                {t('common.reserving', { defaultValue: 'በማስያዝ ላይ...' })}
              </>
            ) : (
              `${t('quick_pick.confirm_button', { defaultValue: 'አረጋግጥና ያዝ' })} (+${count})`
            )}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
