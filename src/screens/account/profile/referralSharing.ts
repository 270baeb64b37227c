// The referral code and link as the profile hands them on: copied (with a brief "copied" mark) or
// shared through the device's share sheet, copied instead where there is none or it is refused.
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { copyText } from '../../../core/platform/clipboard';
import { t, type SliceGet, type SliceSet } from './profileSlices';

const COPIED_MS = 2500;

export interface ReferralSharingSlice {
  copiedReferral: boolean;
  copyReferralCode: (code: string) => void;
  shareReferral: (code: string, link: string) => Promise<void>;
}

export const initialReferralSharing = () => ({ copiedReferral: false });

let copiedTimer: ReturnType<typeof setTimeout> | undefined;

/** Ends the "copied" mark's timer, as the store goes back to the start. */
export const stopCopiedMark = () => clearTimeout(copiedTimer);

export const referralSharingSlice = (
  set: SliceSet<ReferralSharingSlice>,
  get: SliceGet<ReferralSharingSlice>,
): ReferralSharingSlice => {
  const markCopied = () => {
    set({ copiedReferral: true });
    clearTimeout(copiedTimer);
    copiedTimer = setTimeout(() => set({ copiedReferral: false }), COPIED_MS);
  };

  return {
    ...initialReferralSharing(),

    copyReferralCode: (code) => {
      if (!code) return;
      void hapticService.impactMedium();
      void copyText(code).then((outcome) => {
        if (outcome === 'copied') {
          markCopied();
          notificationService.success(t('profile.referral_code_copied', 'Referral code copied!'));
        } else if (outcome === 'refused') {
          notificationService.error(t('common.error', 'An error occurred'));
        }
      });
    },

    shareReferral: async (code, link) => {
      void hapticService.impactMedium();
      const text = t(
        'profile.referral_share_text',
        '🎉 Join Taviro Bingo! Use my referral code {{code}} to play and win huge cash prizes!',
        { code },
      );
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: 'Taviro Bingo Referral', text, url: link || window.location.origin });
          return;
        } catch {
          /* cancelled or refused: copy instead */
        }
      }
      if (!link) {
        get().copyReferralCode(code);
        return;
      }
      const outcome = await copyText(link);
      if (outcome === 'copied') notificationService.success(t('profile.referral_link_copied', 'Referral link copied!'));
      else if (outcome === 'refused') notificationService.error(t('common.error', 'An error occurred'));
    },
  };
};
