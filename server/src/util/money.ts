/** Money is kept in whole paise; answers show rupees as decimal texts ("45.00"). */
export function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A non-negative decimal rupee text ("0", "50.0", "12.5") in paise, or undefined. */
export function parseRupeeText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}(\.\d+)?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** Whole rupees of a balance, as the wallet reports it. */
export function wholeRupees(paise: number): number {
  return Math.floor(paise / 100);
}
