// @ts-check
import { drawBokeh } from '../motifs/bokeh.mjs';
import { drawLamp } from '../motifs/lamp.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { drawRoom, rooms } from './room.mjs';

/**
 * A clay oil lamp burning on a table: a lamp to the feet.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{room: keyof typeof rooms}} scene
 */
export function drawLampScene(doc, random, { room }) {
  const W = doc.width;
  const H = doc.height;
  const tableY = H * 0.62;
  const x = W * random.range(0.45, 0.55);
  const width = W * 0.36;
  drawRoom(doc, { ...rooms[room], tableY, light: { x: x + width * 0.45, y: H * 0.42 } });
  drawBokeh(doc, random, {
    count: 10,
    top: H * 0.05,
    bottom: tableY - H * 0.1,
    colour: rooms[room].glow,
  });
  drawLamp(doc, {
    x,
    y: tableY + H * 0.06,
    width,
    clay: '#c2714a',
    shadow: '#2b1711',
    glow: H * 0.45,
  });
  drawVignette(doc, 0.3);
}
