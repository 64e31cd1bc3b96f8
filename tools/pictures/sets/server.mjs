// @ts-check
import { kinds } from './guide.mjs';
import { times } from '../times.mjs';

const { dawn, morning, golden, dusk, night } = times;

/** @typedef {Array<[kind: string, time: import('../times.mjs').TimeOfDay]>} Cards */

// Kind and time of day for each of the content server's daily cards.
/** @type {Cards} */
const quotes = [
  ['path', golden],
  ['lamp', night],
  ['sea', dusk],
  ['olive', morning],
  ['night', night],
  ['tree', dawn],
];
/** @type {Cards} */
const readings = [
  ['hills', dawn],
  ['book', golden],
  ['lake', morning],
  ['candles', night],
  ['mountains', dawn],
  ['cross', golden],
];

/** @returns {import('../picture.mjs').Picture[]} */
export function serverPictures() {
  /**
   * @param {string} name
   * @param {Cards} list
   * @returns {import('../picture.mjs').Picture[]}
   */
  const cards = (name, list) =>
    list.map(([kind, time], index) => ({
      file: `server/public/images/${name}-${index + 1}.jpg`,
      width: 800,
      height: 450,
      encoding: { format: 'jpeg' },
      draw: (doc, random) => kinds[kind].draw(doc, random, time),
    }));
  return [...cards('quote', quotes), ...cards('reading', readings)];
}
