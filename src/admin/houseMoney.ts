import { localeNumber } from './finance/moneyFormat';

// Robot and revenue amounts: the device's number format, then " ETB".

export const etb = (value: number) => `${localeNumber(value)} ETB`;

/** "+150 ETB" at 0 and above, "-40 ETB" below: the sign is printed once, never "+-". */
export const signedEtb = (value: number) => (value >= 0 ? `+${etb(value)}` : `-${etb(Math.abs(value))}`);
