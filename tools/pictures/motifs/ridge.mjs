// @ts-check
import { num, smoothThrough } from '../svg.mjs';

/**
 * @typedef {object} RidgeOptions
 * @property {number} baseY the ridge's mean height
 * @property {number} amplitude how far it rises and falls
 * @property {string} top colour along the crest
 * @property {string} bottom colour at the foot
 * @property {number} [waves] roughly how many rises across the width
 * @property {boolean} [peaked] mountains instead of rolling hills
 */

/**
 * A band of land from a ridge line down to the bottom of the picture.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {RidgeOptions} options
 * @returns {(x: number) => number} the crest's height at x, for placing things on it
 */
export function drawRidge(
  doc,
  random,
  { baseY, amplitude, top, bottom, waves = 1.5, peaked = false },
) {
  const terms = [1, 2.3, 4.1].map((k, i) => ({
    frequency: ((waves * k * Math.PI) / doc.width) * random.range(0.8, 1.2),
    phase: random.range(0, Math.PI * 2),
    weight: 1 / (i + 1) ** 1.4,
  }));
  const total = terms.reduce((sum, term) => sum + term.weight, 0);
  /** @param {number} x */
  const heightAt = (x) => {
    let sum = 0;
    for (const term of terms) {
      const wave = Math.sin(term.frequency * x + term.phase);
      sum += term.weight * (peaked ? 1 - 2 * Math.abs(wave) : wave);
    }
    return baseY - (amplitude * sum) / total;
  };
  const step = doc.width / (peaked ? 48 : 24);
  /** @type {[number, number][]} */
  const crest = [];
  for (let x = -step; x <= doc.width + step; x += step) crest.push([x, heightAt(x)]);
  const line = peaked
    ? crest.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)},${num(y)}`).join('')
    : smoothThrough(crest);
  const last = crest[crest.length - 1][0];
  const fill = doc.linear([
    [0, top],
    [1, bottom],
  ]);
  // Gradient over the band itself, so its crest carries the lighter colour.
  doc.add(
    `<path d="${line}L${num(last)},${doc.height}L${num(-step)},${doc.height}Z" fill="${fill}"/>`,
  );
  return heightAt;
}
