// What the profile store's parts share: how a part writes the store and reads it, and how its
// notices read their texts and a refused reply's message.
import { i18nInstance } from '../../../core/store/i18n';
import { isRecord, type UnknownRecord } from '../../../core/records';

/** A part of the profile store writes and reads its own fields only. */
export type SliceSet<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;
export type SliceGet<S> = () => S;

export const t = (key: string, defaultValue: string, values: UnknownRecord = {}) =>
  i18nInstance.t(key, { defaultValue, ...values });

export const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The message of a refused request's reply, or ''. */
export function replyMessage(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return isRecord(data) && nonEmpty(data.message) ? data.message : '';
}
