// @ts-check
import { drawBookAtDawn } from '../scenes/book-at-dawn.mjs';
import { drawCandles } from '../scenes/candles.mjs';
import { drawLampScene } from '../scenes/lamp.mjs';
import { drawLandscape } from '../scenes/landscape.mjs';
import { times } from '../times.mjs';

/** @typedef {import('../svg.mjs').SvgDocument} SvgDocument */
/** @typedef {import('../random.mjs').Random} Random */
/** @typedef {import('../times.mjs').TimeOfDay} TimeOfDay */
/** @typedef {{times: TimeOfDay[], draw: (doc: SvgDocument, random: Random, time: TimeOfDay) => void}} Kind */

const { dawn, morning, day, golden, dusk, night } = times;

/**
 * The guide's kinds of picture. Pictures take them in turn, and each kind
 * takes its times of day in turn, so neighbours always differ.
 * @type {Record<string, Kind>}
 */
export const kinds = {
  hills: {
    times: [dawn, morning, golden, dusk, day],
    // The chances are taken while the scene object is built, before drawLandscape draws its own
    // numbers, so reordering these properties changes the picture.
    draw: (d, r, time) =>
      drawLandscape(d, r, {
        time,
        rays: r.chance(0.5),
        birds: r.chance(0.5),
        grass: r.chance(0.5),
      }),
  },
  lake: {
    times: [dawn, morning, dusk, golden, night],
    draw: (d, r, time) => drawLandscape(d, r, { time, water: true, birds: !time.night }),
  },
  path: {
    times: [golden, morning, dawn, day],
    draw: (d, r, time) =>
      drawLandscape(d, r, { time, path: true, layers: 3, grass: r.chance(0.6) }),
  },
  dove: {
    times: [morning, day, dawn],
    draw: (d, r, time) => drawLandscape(d, r, { time, dove: true, layers: 3 }),
  },
  mountains: {
    times: [dawn, dusk, golden, morning],
    // Compares by identity, which works because the times lists hold the very objects taken from
    // times.
    draw: (d, r, time) =>
      drawLandscape(d, r, { time, mountains: true, layers: 2, rays: time === dawn }),
  },
  book: { times: [dawn, golden, morning], draw: (d, r, time) => drawBookAtDawn(d, r, { time }) },
  candles: {
    times: [night],
    // The time is ignored here, but the list of times still needs one entry, since guidePictures
    // takes a remainder by its length.
    draw: (d, r) =>
      drawCandles(d, r, { room: r.pick(['ember', 'dusk', 'clay']), count: r.pick([1, 2, 3]) }),
  },
  night: {
    times: [night, dusk],
    draw: (d, r, time) => drawLandscape(d, r, { time, water: r.chance(0.4) }),
  },
  olive: {
    times: [morning, golden, day, dawn],
    draw: (d, r, time) => drawLandscape(d, r, { time, olive: true }),
  },
  tree: {
    times: [golden, dusk, morning, dawn],
    draw: (d, r, time) =>
      drawLandscape(d, r, {
        time,
        tree: r.pick(['broad', 'cypress']),
        layers: 3,
        grass: r.chance(0.4),
      }),
  },
  sea: {
    times: [dusk, golden, dawn, night],
    // With the shore off, no ridge is drawn on the far side and the water meets the sky at half
    // the height.
    draw: (d, r, time) =>
      drawLandscape(d, r, { time, water: true, horizon: 0.5, shore: false, birds: !time.night }),
  },
  cross: {
    times: [dawn, golden, dusk],
    // The cross goes on the last ridge but one, so four layers put it on the third, with one ridge
    // drawn in front.
    draw: (d, r, time) => drawLandscape(d, r, { time, cross: true, rays: true, layers: 4 }),
  },
  lamp: {
    times: [night],
    draw: (d, r) => drawLampScene(d, r, { room: r.pick(['ember', 'dusk', 'clay']) }),
  },
};

/** Cards that open the guide get a fixed subject. */
const chosen = new Map([
  [15, { kind: 'book', time: dawn }],
  [20, { kind: 'path', time: golden }],
  [25, { kind: 'dove', time: morning }],
]);

/**
 * The place in this list, not the number itself, picks the kind and time, so 87 counts as index
 * 69, right after 69. Inserting a number shifts the pictures that follow it.
 */
const numbers = [...Array.from({ length: 69 }, (_, i) => i + 1), 87, 88, 89];

/** @returns {import('../picture.mjs').Picture[]} */
export function guidePictures() {
  // Keys come in the order they are written above, so adding, removing or moving a kind reassigns
  // pictures across the guide.
  const order = Object.keys(kinds);
  return numbers.map((number, index) => {
    // A chosen card still uses up its turn, so the cards after it keep their subjects: 15 would be
    // a lake and becomes the book, while 16 remains a path.
    const choice = chosen.get(number);
    const kind = kinds[choice?.kind ?? order[index % order.length]];
    // Counts full rounds of the 13 kinds, and each round moves a kind to its next time. Index 0 is
    // hills at dawn and index 13 hills in the morning; index 69 is mountains in round 5, and 5 % 4
    // = 1 gives dusk.
    const turn = Math.floor(index / order.length);
    const time = choice?.time ?? kind.times[turn % kind.times.length];
    return {
      file: `src/assets/images/${number}.jpg`,
      width: 800,
      height: 450,
      encoding: { format: 'jpeg' },
      // Nothing is drawn yet: the kind and time are held until the caller supplies a document and
      // a random source.
      draw: (doc, random) => kind.draw(doc, random, time),
    };
  });
}
