import { localeNumber } from './finance/moneyFormat';

// Robot and revenue amounts: the device's number format, then " ETB".

export const etb = (value: number) => `${localeNumber(value)} ETB`;

// The sign follows the figure as printed: a loss too small to show reads "+0", never "-0".
const readsZero = (value: number) => localeNumber(Math.abs(value)) === localeNumber(0);

/** "+150 ETB" at 0 and above, "-40 ETB" below: the sign is printed once, never "+-". */
export const signedEtb = (value: number) =>
  value < 0 && !readsZero(value) ? `-${etb(Math.abs(value))}` : `+${etb(Math.abs(value))}`;

/** An amount going out: "-40 ETB", and "0 ETB" when nothing went. */
export const minusEtb = (value: number) => (readsZero(value) ? etb(0) : `-${etb(Math.abs(value))}`);
