// The bot's delivery of a one-time code: the status poll, and what a delivery does to a flow.
import { useEffect, useRef } from 'react';
import type { HttpClient } from '../../core/httpClient';
import { notificationService } from '../../core/feedback/notificationService';
import { fetchCodeDelivery } from '../../session/authApi';
import type { OtpChallengeState } from './login';
import { authText as tr } from './signInTexts';

export interface DeliveryStatus {
  delivered?: boolean;
  autoFillOtp?: string;
}

export const POLL_INTERVAL_MS = 2000;

/**
 * Asks every 2 s whether the bot has delivered the code, while `active` and a session is known.
 * A failed ask is ignored; a reply that arrives after the poll ended is dropped.
 */
export function useDeliveryPoll(
  api: HttpClient,
  active: boolean,
  sessionToken: string | undefined,
  onDelivered: (status: DeliveryStatus) => void,
) {
  const handler = useRef(onDelivered);
  useEffect(() => {
    handler.current = onDelivered;
  });
  useEffect(() => {
    if (!active || !sessionToken) return;
    let ended = false;
    const timer = setInterval(() => {
      fetchCodeDelivery(api, sessionToken)
        .then((body) => {
          const status = (body ?? {}) as DeliveryStatus;
          if (ended || status.delivered !== true) return;
          ended = true;
          clearInterval(timer);
          handler.current(status);
        })
        .catch(() => {
          /* asked again on the next tick */
        });
    }, POLL_INTERVAL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [api, active, sessionToken]);
}

/**
 * The bot's delivery of the code while the flow waits on the bot or the code step: a code the bot
 * fills in is verified at once; otherwise the bot step gives way to the code step.
 */
export function useBotCodeDelivery(
  api: HttpClient,
  code: OtpChallengeState,
  step: string,
  toCodeStep: () => void,
  delivered: [key: string, fallback: string],
  verify: (otp: string) => Promise<void>,
) {
  useDeliveryPoll(api, (step === 'telegram' || step === 'otp') && !code.isDelivered, code.sessionToken, (status) => {
    code.setIsDelivered(true);
    const text = tr(...delivered);
    if (status.autoFillOtp) {
      code.setOtp(status.autoFillOtp);
      notificationService.success(text);
      void verify(status.autoFillOtp);
    } else if (step === 'telegram') {
      toCodeStep();
      notificationService.success(text);
    }
  });
}
