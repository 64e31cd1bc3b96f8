// @ts-check
const UNITS = [
  'Zero',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/**
 * A chapter number in capitalised English words: 6 → "Six", 21 → "Twenty-One".
 *
 * @param {number} n  1 to 99
 */
export function numberWords(n) {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new Error(`no words for ${n}`);
  if (n < 20) return UNITS[n];
  const unit = n % 10;
  return unit === 0 ? TENS[n / 10] : `${TENS[Math.floor(n / 10)]}-${UNITS[unit]}`;
}
