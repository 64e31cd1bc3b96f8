// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';
import { drawFlame } from './flame.mjs';

/**
 * A small clay oil lamp, lit at its spout. (x, y) is the middle of the body,
 * `width` its length from handle to spout.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, width: number, clay: string, shadow: string, glow: number}} lamp
 */
export function drawLamp(doc, { x, y, width, clay, shadow, glow }) {
  const s = width / 200;
  const transform = `translate(${num(x)} ${num(y)}) scale(${num(s, 3)})`;
  const body = doc.linear([
    [0, mix(clay, '#ffe2b8', 0.35)],
    [0.55, clay],
    [1, mix(clay, shadow, 0.55)],
  ]);
  doc.add(
    `<g transform="${transform}">` +
      `<ellipse cx="-6" cy="22" rx="46" ry="6" fill="${mix(clay, shadow, 0.7)}"/>` +
      `<path d="M-66,-6C-96,-14 -98,18 -66,12" stroke="${mix(clay, shadow, 0.35)}" stroke-width="9" stroke-linecap="round" fill="none"/>` +
      `<path d="M-70,0C-70,-28 -32,-37 8,-35C40,-34 58,-22 78,-14C94,-8 102,-1 97,5C88,12 62,10 42,14C10,22 -48,25 -65,12C-69,8 -71,4 -70,0Z" fill="${body}"/>` +
      `<path d="M-58,-6C-38,-20 6,-24 40,-16" stroke="${mix(clay, '#fff0d8', 0.35)}" stroke-opacity="0.6" stroke-width="2.5" stroke-linecap="round" fill="none"/>` +
      `<ellipse cx="-10" cy="-30" rx="15" ry="3.6" fill="${mix(clay, shadow, 0.75)}"/>` +
      `<ellipse cx="90" cy="-6" rx="6" ry="2" fill="${mix(clay, shadow, 0.8)}"/>` +
      `</g>`,
  );
  drawFlame(doc, { x: x + 90 * s, y: y - 6 * s, height: 46 * s, glow });
}
