/*
 * Shows a full-screen wait message in one of two looks, chosen by whether Telegram init data is
 * present. It only displays: the sign-in itself runs elsewhere, and the caller decides when to
 * remove it.
 */
import { useTranslation } from 'react-i18next';
import { Send } from 'lucide-react';
import { readTelegramInitData } from '../../core/platform/telegram';
import { LoadingScreen } from '../../ui/LoadingScreen';

/** Shown by the guards and the login page while a Telegram sign-in is pending. */
export function TelegramSignInScreen({ message }: { message?: string }) {
  const { t } = useTranslation();
  // Without init data the general loading screen is used, and its default text does not mention
  // Telegram. In both looks a given `message` replaces the default, even when it is an empty
  // string.
  if (!readTelegramInitData()) {
    return (
      <LoadingScreen
        variant="balls-only"
        message={message ?? t('auth.authenticating', { defaultValue: 'Authenticating...' })}
      />
    );
  }
  return (
    <div
      role="status"
      aria-live="polite"
      className="flex min-h-dvh flex-col items-center justify-center gap-5 bg-[#020617] px-6 text-center"
    >
      <span className="relative flex h-[72px] w-[72px] items-center justify-center">
        <span className="absolute inset-0 animate-ping rounded-full bg-[#229ED9]/40" aria-hidden />
        <span className="relative flex h-[72px] w-[72px] animate-pulse items-center justify-center rounded-full bg-[#229ED9] shadow-[0_0_40px_rgba(34,158,217,0.6)]">
          <Send size={32} className="-translate-x-0.5 text-white" aria-hidden />
        </span>
      </span>
      <p className="text-sm font-semibold text-slate-200">
        {message ?? t('auth.signing_in_telegram', { defaultValue: 'Signing you in via Telegram…' })}
      </p>
    </div>
  );
}
