/*
 * Shows a player's referral link in one of two forms and lets them copy it, send it to Telegram or
 * pass it to the device's share sheet. The chosen form picks a single link value, and the text
 * box, the copy button and both share actions all use that value, so they cannot disagree. The
 * parent supplies the code, both links and the reward text; the panel itself holds only the chosen
 * form and two short-lived copied marks. Clipboard results come back as an outcome word that
 * decides which message appears.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Copy, Send, Share2 } from 'lucide-react';
import { hapticService } from '../../../core/feedback/hapticService';
import { notificationService } from '../../../core/feedback/notificationService';
import { copyText } from '../../../core/platform/clipboard';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { PADDED_PANEL } from '../accountPanel';
import { telegramShareUrl, type RewardLine } from './referralLinks';

// The code and the link a player shares, in its bot or web form, with copying, sharing and the
// reward rule beneath.

type LinkForm = 'telegram' | 'web';

/**
 * How long a button keeps its check mark after the latest successful copy.
 */
const COPIED_MS = 2200;

/**
 * Gives a flag and a function that raises it for a while. Each call has its own state and timer,
 * so the link's mark and the code's mark do not affect each other.
 */
function useCopiedMark(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  // Kept in a ref because changing the timer handle should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so it does not fire for a panel that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const mark = useCallback(() => {
    setCopied(true);
    // Drops the earlier timer so a repeated copy gets the full time: copies at 0 and 1500 ms keep
    // the mark until 3700 ms, where the first timer would have ended it at 2200.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  return [copied, mark];
}

/**
 * Tested by type because browsers without the Web Share API have no navigator.share, and outside a
 * browser navigator itself may not exist.
 */
const canShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export interface ReferralLinkPanelProps {
  /**
   * May be empty: the code badge is then hidden and copyCode reports an error.
   */
  code: string;
  appName: string;
  botLink: string;
  webLink: string;
  /**
   * A translation key with its fallback text and the values to fill in, resolved by t at the foot
   * of the panel.
   */
  reward: RewardLine;
}

export function ReferralLinkPanel({ code, appName, botLink, webLink, reward }: ReferralLinkPanelProps) {
  const { t } = useTranslation();
  const [linkCopied, markLinkCopied] = useCopiedMark();
  const [codeCopied, markCodeCopied] = useCopiedMark();
  const [form, setForm] = useState<LinkForm>('telegram');
  // Worked out on each render rather than stored, so it follows both the chosen form and new links
  // from the parent.
  const link = form === 'telegram' ? botLink : webLink;

  const copyReferralLink = () => {
    // An empty link stops here with a message, so the clipboard keeps what it had.
    if (!link) {
      notificationService.error(
        t('referral.link_unavailable', { defaultValue: 'Referral link unavailable. Please try again later.' }),
      );
      return;
    }
    void hapticService.notificationSuccess();
    // Only 'copied' raises the mark and the success message, and 'refused' shows an error. Any
    // other outcome passes without a message.
    void copyText(link).then((outcome) => {
      if (outcome === 'copied') {
        markLinkCopied();
        notificationService.success(
          t('referral.link_copied_success', { defaultValue: 'Referral link copied to clipboard!' }),
        );
      } else if (outcome === 'refused') {
        notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
      }
    });
  };

  // Follows the same path as the link but copies the bare code and raises its own mark, so the
  // large copy button does not change to its copied state.
  const copyCode = () => {
    if (!code) {
      notificationService.error(t('referral.code_unavailable', { defaultValue: 'Referral code unavailable' }));
      return;
    }
    void hapticService.notificationSuccess();
    void copyText(code).then((outcome) => {
      if (outcome === 'copied') {
        markCodeCopied();
        notificationService.success(t('referral.referral_code_copied', { defaultValue: 'Referral code copied!' }));
      } else if (outcome === 'refused') {
        notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
      }
    });
  };

  // Shares whichever form is selected, so the web link can go through Telegram too.
  const shareReferralToTelegram = () => {
    void hapticService.impactMedium();
    // The code is handed over for translations that want to include it; the default text leaves it
    // out.
    const text = t('referral.referral_share_text', {
      defaultValue: `🎉 Join ${appName}! Register with my referral link to play Bingo & win real cash prizes!`,
      code,
    });
    // Opened directly in the click handler, since browsers tend to block windows opened without a
    // user gesture. noopener and noreferrer give the new page neither a handle on this window nor
    // a referrer.
    window.open(telegramShareUrl(link, text), '_blank', 'noopener,noreferrer');
  };

  const shareReferralNative = async () => {
    // Where the share sheet is missing, the action falls back to copying the link, with that
    // path's own messages.
    if (!canShare()) {
      copyReferralLink();
      return;
    }
    void hapticService.impactLight();
    try {
      // Browsers accept share() only shortly after a user gesture, so nothing is awaited before
      // it. The promise rejects when the player closes the sheet, which is why the catch shows no
      // error.
      await navigator.share({
        title: appName,
        text: t('referral.program_desc', {
          defaultValue: 'Invite friends to play and earn bonuses on their first deposit!',
        }),
        url: link,
      });
    } catch {
      /* a cancelled or refused share changes nothing */
    }
  };

  // The form buttons sit in a group and report the selected one through aria-pressed. The text box
  // is read-only but selects its whole content on focus, so the link can still be copied by hand.
  // The native share button is rendered only where canShare() holds.
  return (
    <section className={PADDED_PANEL} aria-labelledby="referral-link-title">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id="referral-link-title" className="text-lg font-black">
            {t('referral.your_link', { defaultValue: 'Your Referral Link' })}
          </h2>
          <p className="text-sm text-slate-500 dark:text-slate-400">
            {t('referral.share_hint', { defaultValue: 'Share this link with your friends to earn bonuses' })}
          </p>
        </div>
        {code && (
          <span
            className="flex items-center gap-1.5 rounded-xl bg-slate-100 py-1 pr-1 pl-3 text-sm dark:bg-slate-800"
            data-testid="referral-code"
          >
            <span className="text-slate-600 dark:text-slate-400">
              {t('referral.referral_code_title', { defaultValue: 'Referral Code' })}:
            </span>
            <span className="font-mono font-black tracking-wider">{code}</span>
            <button
              type="button"
              onClick={copyCode}
              title={t('common.copy', { defaultValue: 'Copy' })}
              aria-label={t('common.copy', { defaultValue: 'Copy' })}
              className="flex size-8 items-center justify-center rounded-lg hover:bg-slate-200 dark:hover:bg-slate-700"
            >
              {codeCopied ? (
                <Check size={15} aria-hidden="true" className="text-emerald-500" />
              ) : (
                <Copy size={15} aria-hidden="true" />
              )}
            </button>
          </span>
        )}
      </div>

      <div className="mt-4 grid grid-cols-2 gap-2" role="group">
        {(
          [
            ['telegram', t('referral.telegram_bot_link', { defaultValue: 'Telegram Bot Link' })],
            ['web', t('referral.web_register_link', { defaultValue: 'Web Link' })],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={form === value}
            onClick={() => {
              void hapticService.selection();
              // Changes only the form; link is worked out again in the render that follows.
              setForm(value);
            }}
            className={cn(
              'h-10 rounded-xl border px-2 text-sm font-bold transition-colors',
              form === value
                ? 'border-amber-400 bg-amber-400 text-slate-950'
                : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
            )}
          >
            {label}
          </button>
        ))}
      </div>

      <div className="mt-3 flex flex-col gap-2 sm:flex-row">
        <div className="relative min-w-0 flex-1">
          <input
            readOnly
            value={link}
            aria-label={t('referral.your_link', { defaultValue: 'Your Referral Link' })}
            onFocus={(event) => event.target.select()}
            className="h-11 w-full rounded-xl border border-slate-300 bg-slate-50 pr-14 pl-3 font-mono text-sm text-slate-900 dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100"
            data-testid="referral-link"
          />
          <span className="absolute top-1/2 right-2 -translate-y-1/2 rounded-md bg-slate-200 px-1.5 py-0.5 text-[10px] font-black text-slate-700 dark:bg-slate-800 dark:text-slate-300">
            {form === 'telegram' ? 'TG' : 'WEB'}
          </span>
        </div>
        <Button variant="gold" onClick={copyReferralLink} className="shrink-0">
          {linkCopied ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
          {linkCopied
            ? t('referral.copied', { defaultValue: 'Copied!' })
            : t('referral.copy_link', { defaultValue: 'Copy Link' })}
        </Button>
      </div>

      <div className="mt-3 flex flex-wrap gap-2">
        <Button
          className="flex-1 bg-sky-700 shadow-sky-700/25 hover:bg-sky-600 active:bg-sky-800"
          onClick={shareReferralToTelegram}
        >
          <Send size={16} aria-hidden="true" />
          {t('referral.share_telegram', { defaultValue: 'Share via Telegram' })}
        </Button>
        {canShare() && (
          <Button variant="outline" className="flex-1" onClick={() => void shareReferralNative()}>
            <Share2 size={16} aria-hidden="true" />
            {t('common.share', { defaultValue: 'Share...' })}
          </Button>
        )}
      </div>

      <p
        className="mt-4 rounded-xl bg-amber-400/10 p-3 text-sm text-amber-900 dark:text-amber-100"
        data-testid="referral-reward"
      >
        {t(reward.key, { defaultValue: reward.defaultValue, ...reward.values })}
      </p>
    </section>
  );
}
