// @ts-check
import { mix } from '../colour.mjs';
import { num, smoothThrough } from '../svg.mjs';

/**
 * An open book seen a little from above, its spine at (x, y), `width` across.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, width: number, page: string, cover: string, ink: string}} book
 */
export function drawOpenBook(doc, { x, y, width, page, cover, ink }) {
  const s = width / 210;
  /** @param {string} d */
  const place = (d) =>
    `<path transform="translate(${num(x)} ${num(y)}) scale(${num(s, 3)})" d="${d}"`;
  const shade = mix(page, cover, 0.25);
  const pageFill = doc.linear(
    [
      [0, page],
      [0.85, mix(page, cover, 0.08)],
      [1, shade],
    ],
    { x2: 1, y2: 0 },
  );
  const pageFillRight = doc.linear(
    [
      [0, shade],
      [0.15, mix(page, cover, 0.08)],
      [1, page],
    ],
    { x2: 1, y2: 0 },
  );
  doc.add(
    `${place('M-105,4C-70,-4 -30,-2 0,10C30,-2 70,-4 105,4L105,78C70,70 30,72 0,84C-30,72 -70,70 -105,78Z')} fill="${cover}"/>`,
  );
  // The stacked leaves under the open pages show as a lighter edge.
  doc.add(
    `${place('M0,10C-28,-2 -66,-6 -100,0L-100,72C-66,66 -28,68 0,80C28,68 66,66 100,72L100,0C66,-6 28,-2 0,10Z')} fill="${shade}"/>`,
  );
  doc.add(`${place('M0,6C-28,-7 -66,-11 -99,-4L-99,66C-66,59 -28,61 0,74Z')} fill="${pageFill}"/>`);
  doc.add(`${place('M0,6C28,-7 66,-11 99,-4L99,66C66,59 28,61 0,74Z')} fill="${pageFillRight}"/>`);
  // Lines of text run parallel to the pages' upper edge, the last one short.
  const lines = [];
  for (let row = 0; row < 7; row += 1) {
    const dy = 9 + row * 7.6;
    const last = row === 6;
    lines.push(textLine(-1, last ? 0.55 : 0.16, 0.9, dy), textLine(1, 0.16, last ? 0.5 : 0.9, dy));
  }
  doc.add(
    `${place(lines.join(''))} stroke="${ink}" stroke-opacity="0.3" stroke-width="1.7" stroke-linecap="round" fill="none"/>`,
  );
  doc.add(`${place('M0,7L0,74')} stroke="${shade}" stroke-width="1.6"/>`);
}

/**
 * A line of text on one page, following the page's upper edge (the cubic from
 * the spine at 0,6 through 28,-7 and 66,-11 to 99,-4) between two of its parameters.
 * @param {-1 | 1} side left or right page
 * @param {number} from
 * @param {number} to
 * @param {number} drop how far below the edge
 */
function textLine(side, from, to, drop) {
  /** @type {[number, number][]} */
  const points = [];
  for (let i = 0; i <= 8; i += 1) {
    const t = from + ((to - from) * i) / 8;
    const u = 1 - t;
    const x = 3 * u * u * t * 28 + 3 * u * t * t * 66 + t ** 3 * 99;
    const y = u ** 3 * 6 - 3 * u * u * t * 7 - 3 * u * t * t * 11 - t ** 3 * 4;
    points.push([side * x, y + drop]);
  }
  return smoothThrough(points);
}
