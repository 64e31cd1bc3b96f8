// @ts-check
// Colour arithmetic on '#rrggbb' strings.

/**
 * @param {string} hex
 * @returns {[number, number, number]}
 */
function channels(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * @param {number[]} rgb
 * @returns {string}
 */
function toHex(rgb) {
  return `#${rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Linear blend from `from` (t = 0) to `to` (t = 1).
 * @param {string} from
 * @param {string} to
 * @param {number} t
 */
export function mix(from, to, t) {
  const a = channels(from);
  const b = channels(to);
  return toHex(a.map((c, i) => c + (b[i] - c) * t));
}

/**
 * Lighter towards white (amount > 0) or darker towards black (amount < 0).
 * @param {string} hex
 * @param {number} amount in [-1, 1]
 */
export function shade(hex, amount) {
  return amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount);
}
