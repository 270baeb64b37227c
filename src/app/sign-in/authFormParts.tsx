import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowLeft } from 'lucide-react';
import { formatCountdown } from './login';

/** A control that reads as a link but acts in the page. */
export function TextLink({ onClick, disabled, children, className = '' }: { onClick: () => void; disabled?: boolean; children: ReactNode; className?: string }) {
  return (
    <button type="button" onClick={onClick} disabled={disabled} className={`font-semibold text-amber-400 hover:underline disabled:opacity-50 ${className}`}>
      {children}
    </button>
  );
}

export function BackLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} className="inline-flex items-center gap-1 text-xs font-semibold text-slate-400 hover:text-amber-300">
      <ArrowLeft size={14} aria-hidden />
      {children}
    </button>
  );
}

/** "Resend in m:ss" while the countdown runs, else the given resend links. */
export function ResendLine({ countdown, children }: { countdown: number; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="text-center text-xs text-slate-400">
      {countdown > 0 ? t('auth.resend_in', { defaultValue: 'Resend in {{time}}', time: formatCountdown(countdown) }) : children}
    </div>
  );
}

/** The resend choices of a code sent by Telegram, with SMS offered where the number can take it. */
export function TelegramOrSmsResend({ countdown, disabled, offerSms, onTelegram, onSms }: { countdown: number; disabled: boolean; offerSms: boolean; onTelegram: () => void; onSms: () => void }) {
  const { t } = useTranslation();
  return (
    <ResendLine countdown={countdown}>
      <TextLink onClick={onTelegram} disabled={disabled}>
        {t('auth.resend_telegram', { defaultValue: 'Resend via Telegram' })}
      </TextLink>
      {offerSms ? (
        <>
          <span className="mx-2" aria-hidden>
            •
          </span>
          <TextLink onClick={onSms} disabled={disabled}>
            {t('auth.resend_sms', { defaultValue: 'Send via SMS' })}
          </TextLink>
        </>
      ) : null}
    </ResendLine>
  );
}
