// What the push modules share: their log tag and how they read the texts a message or a reply carries.
import { textOf } from '../records';

export const TAG = '[PushNotification]';

export const firstText = (...values: unknown[]): string => values.map(textOf).find((v) => v !== '') ?? '';
export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
