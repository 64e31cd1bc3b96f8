// @ts-check
import { drawBokeh } from '../motifs/bokeh.mjs';
import { drawCandle } from '../motifs/candle.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { drawRoom, rooms } from './room.mjs';

/**
 * One to three lit candles on a table, small lights far behind.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{room: keyof typeof rooms, count: 1 | 2 | 3}} scene
 */
export function drawCandles(doc, random, { room, count }) {
  const W = doc.width;
  const H = doc.height;
  // The order of calls on random is part of the picture: a number drawn any earlier shifts every
  // later one, even for the same seed.
  const tableY = H * random.range(0.72, 0.78);
  const middle = W * random.range(0.42, 0.58);
  // The room covers the whole picture, so it must be painted before the lights and candles.
  drawRoom(doc, { ...rooms[room], tableY, light: { x: middle, y: H * 0.4 } });
  drawBokeh(doc, random, {
    count: 14,
    top: H * 0.05,
    bottom: tableY - H * 0.1,
    colour: rooms[room].glow,
  });
  const spacing = W * 0.14;
  // Offsets are centred on the middle: three candles stand at -1, 0 and 1 spacings, two at -0.5
  // and 0.5, one at 0. Sorting by depth draws the candles with the higher base first, so nearer
  // ones overlap them.
  const candles = Array.from({ length: count }, (_, i) => ({
    x: middle + (i - (count - 1) / 2) * spacing + random.range(-10, 10),
    height: H * random.range(0.22, 0.42),
    width: W * random.range(0.07, 0.1),
    depth: random.range(0, H * 0.05),
  })).sort((a, b) => a.depth - b.depth);
  for (const candle of candles) {
    drawCandle(doc, {
      x: candle.x,
      baseY: tableY + H * 0.04 + candle.depth,
      width: candle.width,
      height: candle.height,
      wax: '#f1dfc0',
      shadow: '#5a2e1c',
    });
  }
  drawVignette(doc, 0.3);
}
