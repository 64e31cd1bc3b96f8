// @ts-check
import { drawScroll } from '../motifs/scroll.mjs';
import { drawShelf } from '../motifs/shelf.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { drawRoom, rooms } from './room.mjs';

/**
 * Old books on a shelf with a scroll before them: the dictionary's card.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 */
export function drawLibrary(doc, random) {
  const W = doc.width;
  const H = doc.height;
  const tableY = H * 0.66;
  drawRoom(doc, { ...rooms.clay, tableY, light: { x: W * 0.5, y: H * 0.35 } });
  drawShelf(doc, random, {
    x: W * 0.56,
    baseY: tableY,
    height: H * 0.42,
    covers: ['#8c3417', '#b85b05', '#5d4a6e', '#6a6a38', '#a4452a', '#4a5a78'],
    gilt: '#f0c878',
    plank: '#5a2e18',
  });
  drawScroll(doc, {
    x: W * 0.3,
    y: tableY + H * 0.1,
    length: W * 0.3,
    paper: '#f1dcb4',
    tie: '#8c3417',
  });
  drawVignette(doc, 0.28);
}
