import type { TFunction } from 'i18next';
import { i18nInstance } from '../../../core/store/useAppStore';
import type { PickerText } from './cardPickerFamily';

/** A keyed text in the current language (its fallback when no catalogue has it); plain text as it is. */
export function textOf(text: PickerText | string, t: TFunction = i18nInstance.t.bind(i18nInstance)): string {
  if (typeof text === 'string') return text;
  return t(text.key, { defaultValue: text.fallback, ...text.vars });
}

/** Numbers in the interface language's format. */
export function formatNumberFor(language: string | undefined): (n: number) => string {
  const locale = !language || language === 'en' ? 'en-US' : `${language}-ET`;
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  } catch {
    format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
  }
  return (n) => format.format(n);
}
