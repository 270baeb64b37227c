// The one-time code the three sign-in flows share: the backend's challenge and the step it leads
// to, its announcement, the resend countdown, and the code typed or filled in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { notificationService } from '../../core/feedback/notificationService';
import { authText, replyMessage } from './signInTexts';

/** The backend's answer to a code request: how the code is on its way. Every field may be missing. */
export interface OtpChallenge {
  expiresIn?: number;
  method?: 'sms' | 'telegram' | string;
  carrier?: string;
  canUseSms?: boolean;
  sessionToken?: string;
  telegramDeepLink?: string;
  smsUnavailable?: boolean;
  directSent?: boolean;
}

export type OtpStep = 'otp' | 'telegram';

const tr = authText;

export function resolveOtpStep(challenge: OtpChallenge | null | undefined): { step: OtpStep; smsUnavailable: boolean } {
  const smsUnavailable = challenge?.smsUnavailable === true;
  const step: OtpStep =
    (challenge?.method === 'sms' && !smsUnavailable) || challenge?.directSent === true ? 'otp' : 'telegram';
  return { step, smsUnavailable };
}

export function announceOtpDelivery(challenge: OtpChallenge | null | undefined): void {
  if (challenge?.smsUnavailable) {
    if (challenge.directSent === true) {
      notificationService.warning(
        tr('auth.sms_failed_sent_telegram', "We couldn't send the SMS, so your code was sent to your Telegram chat."),
      );
    } else {
      notificationService.warning(
        tr('auth.sms_failed_use_telegram', "We couldn't send the SMS. Please verify with Telegram."),
      );
    }
  } else if (challenge?.method === 'sms') {
    notificationService.success(tr('auth.otp_sent_sms', 'Verification code sent via SMS.'));
  } else if (challenge?.directSent === true) {
    notificationService.success(tr('auth.otp_sent_telegram', 'Verification code sent directly via Telegram.'));
  } else {
    notificationService.info(tr('auth.receive_code_telegram_bot', 'Receive your verification code via Telegram bot.'));
  }
}

/** Seconds as m:ss (300 → 5:00, 59 → 0:59). */
export function formatCountdown(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The challenge fields a reply carries; anything that is not a record counts as an empty challenge. */
export function readChallenge(data: unknown): OtpChallenge {
  return data && typeof data === 'object' ? (data as OtpChallenge) : {};
}

/** The resend countdown: drops by one each second while above 0. */
export function useCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const set = useCallback(
    (value: number) => setSeconds(Number.isFinite(value) && value > 0 ? Math.floor(value) : 0),
    [],
  );
  return [seconds, set];
}

/**
 * The one-time-code state the three flows share: the code typed so far, the resend countdown,
 * what the backend's challenge said (session, bot link, carrier, method, whether SMS is down),
 * whether the bot has delivered the code, and a guard so that one code is verified at a time.
 */
export function useOtpChallenge(initialMethod?: string) {
  const [otp, setOtp] = useState('');
  const [otpCountdown, setOtpCountdown] = useCountdown();
  const [sessionToken, setSessionToken] = useState<string | undefined>();
  const [telegramDeepLink, setTelegramDeepLink] = useState<string | undefined>();
  const [carrier, setCarrier] = useState<string | undefined>();
  const [otpMethod, setOtpMethod] = useState<string | undefined>(initialMethod);
  const [isDelivered, setIsDelivered] = useState(false);
  const [smsUnavailable, setSmsUnavailable] = useState(false);
  const verifying = useRef(false);

  /** Takes a challenge in (the carrier only from the first one), announces it, and gives the step it leads to. */
  function takeChallenge(challenge: OtpChallenge, first: boolean): OtpStep {
    setOtpCountdown(Number(challenge.expiresIn) || 0);
    setOtp('');
    if (challenge.method) setOtpMethod(challenge.method);
    if (challenge.sessionToken) setSessionToken(challenge.sessionToken);
    if (challenge.telegramDeepLink) setTelegramDeepLink(challenge.telegramDeepLink);
    if (first && challenge.carrier) setCarrier(challenge.carrier);
    const next = resolveOtpStep(challenge);
    setSmsUnavailable(next.smsUnavailable);
    announceOtpDelivery(challenge);
    return next.step;
  }

  /**
   * Sends a six-digit code (the one given, else the one typed) with `verify`, never two at once:
   * the sixth digit, the submit button and an auto-fill may all arrive together. A failure shows
   * the reply's message, else the invalid-code text.
   */
  async function verifyCode(
    code: string | undefined,
    setBusy: (busy: boolean) => void,
    verify: (value: string) => Promise<void>,
  ) {
    const value = (code ?? otp).trim();
    if (value.length !== 6) {
      notificationService.error(tr('auth.enter_6_digit_otp', 'Please enter the 6-digit OTP.'));
      return;
    }
    if (verifying.current) return;
    verifying.current = true;
    setBusy(true);
    try {
      await verify(value);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? tr('auth.invalid_otp', 'Invalid or expired code.'));
    } finally {
      verifying.current = false;
      setBusy(false);
    }
  }

  return {
    otp,
    setOtp,
    otpCountdown,
    setOtpCountdown,
    sessionToken,
    setSessionToken,
    telegramDeepLink,
    setTelegramDeepLink,
    carrier,
    otpMethod,
    isDelivered,
    setIsDelivered,
    smsUnavailable,
    takeChallenge,
    verifyCode,
  };
}

export type OtpChallengeState = ReturnType<typeof useOtpChallenge>;
