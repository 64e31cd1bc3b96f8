// @ts-check
import { num } from '../svg.mjs';

// Drawn facing right in a 120 × 75 box, wings raised.
const farWing = 'M74,43C77,29 84,16 97,6C95,15 94,20 95,24C91,27 90,32 86,41Z';
const body =
  'M14,52C28,48 44,44 58,44C70,44 78,40 84,34C88,29 95,27 100,29C104,31 106,34 107,37' +
  'L115,39L106,41C103,50 95,58 82,62C68,67 50,67 36,63C28,61 22,60 16,60' +
  'L2,68C3,63 4,60 6,57L0,51C5,52 10,52 14,52Z';
const nearWing =
  'M70,44C64,30 54,15 34,2C37,9 38,13 37,17C41,19 43,23 42,27C46,29 48,33 47,37C50,40 50,44 48,47Z';

/**
 * A dove in flight, optionally carrying a sprig.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, size: number, colour: string, shadow: string, facing?: 1 | -1, sprig?: string}} dove
 *   (x, y) is the middle of the bird, size its width
 */
export function drawDove(doc, { x, y, size, colour, shadow, facing = 1, sprig }) {
  const scale = size / 120;
  const transform = `translate(${num(x)} ${num(y)}) scale(${num(scale * facing, 2)} ${num(scale, 2)}) translate(-60 -38)`;
  const leaf = sprig
    ? `<path d="M109,40C113,47 115,53 121,57" stroke="${sprig}" stroke-width="1.6" fill="none"/>` +
      [
        'M113,46c5,-3 9,-2 11,0c-4,3 -8,3 -11,0Z',
        'M116,52c2,4 6,6 9,5c-1,-4 -5,-6 -9,-5Z',
        'M121,57c4,-2 8,-1 10,1c-4,3 -7,2 -10,-1Z',
      ]
        .map((d) => `<path d="${d}" fill="${sprig}"/>`)
        .join('')
    : '';
  doc.add(
    `<g transform="${transform}"><path d="${farWing}" fill="${shadow}"/><path d="${body}" fill="${colour}"/>${leaf}<path d="${nearWing}" fill="${colour}"/>` +
      `<path d="M70,44C65,33 57,21 44,10" stroke="${shadow}" stroke-opacity="0.35" stroke-width="1.4" fill="none"/><circle cx="99" cy="33" r="1.3" fill="${shadow}"/></g>`,
  );
}
