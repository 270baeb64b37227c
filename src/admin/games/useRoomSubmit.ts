/*
 * Runs one form submission from built body to toast: `submit` takes the body or its error, the
 * request to make and the texts to show, and `sending` tells the caller when a request is under
 * way.
 */
import { useState } from 'react';
import type { NotificationService } from '../../core/feedback/notificationService';
import { replyMessage } from '../finance/moneyFormat';
import type { BuiltBody, RoomBody } from './gameRoomForm';

export interface RoomSubmitTexts {
  success: string;
  failure: string;
}

/** The send step both room dialogs share: refuse a bad form, send once at a time, close on success. */
export function useRoomSubmit(notify: NotificationService, onDone: () => void) {
  const [sending, setSending] = useState(false);

  const submit = async (
    built: BuiltBody,
    send: (body: RoomBody) => Promise<unknown>,
    texts: RoomSubmitTexts,
    onSent?: () => void,
  ) => {
    if (sending) return;
    // Compared with `undefined`, so even an empty error text stops the send.
    if (built.error !== undefined) {
      notify.error(built.error);
      return;
    }
    setSending(true);
    try {
      await send(built.body);
      notify.success(texts.success);
      onSent?.();
      onDone();
    } catch (error) {
      // `onDone` is not reached when the request fails, so the dialog stays open for another try.
      notify.error(replyMessage(error, texts.failure));
    } finally {
      setSending(false);
    }
  };

  return { sending, submit };
}
