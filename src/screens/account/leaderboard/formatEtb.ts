// Money on the leaderboard: en-US grouping, up to two decimals (trailing zeros dropped), then the
// currency word of the interface language. A figure that reads as zero never shows a minus.

import { onFirstUse } from '../../../core/onFirstUse';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const format = onFirstUse(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2, signDisplay: 'negative' }),
);

export function formatEtb(amount: unknown, t?: Translate): string {
  const n =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : 0;
  const currency = t ? t('common.etb', { defaultValue: 'ETB' }) : 'ETB';
  return `${format().format(Number.isFinite(n) ? n : 0)} ${currency}`;
}
