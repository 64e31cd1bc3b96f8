// @ts-check
import { drawCandle } from '../motifs/candle.mjs';
import { drawEnvelope } from '../motifs/envelope.mjs';
import { drawOliveSprig } from '../motifs/olive.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { drawRoom, rooms } from './room.mjs';

/**
 * A sealed letter by a candle, a sprig of olive beside it: a request sent in hope.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 */
export function drawLetter(doc, random) {
  const W = doc.width;
  const H = doc.height;
  const tableY = H * 0.5;
  const candleX = W * 0.66;
  drawRoom(doc, { ...rooms.ember, tableY, light: { x: candleX, y: H * 0.3 } });
  drawCandle(doc, {
    x: candleX,
    baseY: H * 0.66,
    width: W * 0.085,
    height: H * 0.34,
    wax: '#f1dfc0',
    shadow: '#5a2e1c',
  });
  drawOliveSprig(doc, random, {
    from: [W * 0.04, H * 0.9],
    to: [W * 0.27, H * 0.74],
    bend: -H * 0.04,
    leaf: H * 0.1,
    colours: { stem: '#4a3220', leaf: '#6d7440', underside: '#a5a680', fruit: '#3d2b35' },
  });
  drawEnvelope(doc, {
    x: W * 0.43,
    y: H * 0.6,
    width: W * 0.3,
    tilt: -6,
    paper: '#f4e6cc',
    seal: '#a83e1c',
  });
  drawVignette(doc, 0.3);
}
