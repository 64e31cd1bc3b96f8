// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * @typedef {object} Room
 * @property {[string, string]} wall top and bottom
 * @property {string} table the table's near edge
 * @property {string} glow warm light from the flames
 * @property {number} tableY where the table top begins
 * @property {{x: number, y: number}} light the light's middle
 */

/** @type {Record<string, Omit<Room, 'tableY' | 'light'>>} */
export const rooms = {
  ember: { wall: ['#2b1711', '#4d2a1b'], table: '#5e3320', glow: '#ffb860' },
  dusk: { wall: ['#262a3e', '#4a3442'], table: '#4a2c24', glow: '#ffbf70' },
  clay: { wall: ['#4a2416', '#7a3d20'], table: '#8c4a26', glow: '#ffcf80' },
};

/**
 * A dim wall and a table in candlelight: the stage for the still lifes.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {Room} room
 */
export function drawRoom(doc, { wall, table, glow, tableY, light }) {
  const W = doc.width;
  const H = doc.height;
  doc.add(
    `<rect width="${W}" height="${H}" fill="${doc.linear([
      [0, wall[0]],
      [1, wall[1]],
    ])}"/>`,
  );
  const warm = doc.radial(
    [
      [0, glow, 0.4],
      [0.4, glow, 0.12],
      [1, glow, 0],
    ],
    { cx: light.x, cy: light.y, r: W * 0.6 },
  );
  doc.add(`<rect width="${W}" height="${H}" fill="${warm}"/>`);
  const top = doc.linear([
    [0, mix(table, glow, 0.25)],
    [1, mix(table, '#000000', 0.45)],
  ]);
  doc.add(`<rect y="${num(tableY)}" width="${W}" height="${num(H - tableY)}" fill="${top}"/>`);
  doc.add(
    `<rect y="${num(tableY)}" width="${W}" height="2" fill="${mix(table, glow, 0.55)}" fill-opacity="0.6"/>`,
  );
  // Light pools on the table under the flame.
  const pool = doc.radial(
    [
      [0, glow, 0.35],
      [1, glow, 0],
    ],
    { cx: light.x, cy: tableY + (H - tableY) * 0.25, r: W * 0.3, scaleY: 0.25 },
  );
  doc.add(`<rect y="${num(tableY)}" width="${W}" height="${num(H - tableY)}" fill="${pool}"/>`);
}
