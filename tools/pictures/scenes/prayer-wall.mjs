// @ts-check
import { mix } from '../colour.mjs';
import { drawBokeh } from '../motifs/bokeh.mjs';
import { drawCandle } from '../motifs/candle.mjs';
import { drawSky } from '../motifs/sky.mjs';
import { drawStars } from '../motifs/stars.mjs';
import { drawStones } from '../motifs/stones.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { times } from '../times.mjs';
import { num } from '../svg.mjs';

/**
 * An old stone wall at dusk with many small candles along its foot.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 */
export function drawPrayerWall(doc, random) {
  const W = doc.width;
  const H = doc.height;
  const wallTop = H * 0.18;
  const ledge = H * 0.7;
  // The sky is asked to run 4 units past the top of the wall, so the stones drawn later cover its
  // lower edge.
  drawSky(doc, times.dusk, wallTop + 4);
  drawStars(doc, random, { colour: '#fff8e8', count: 30, bottom: wallTop });
  drawStones(doc, random, {
    top: wallTop,
    bottom: ledge,
    rows: 5,
    stone: '#a8846a',
    joint: '#3a2426',
  });
  // Candlelight climbs the wall and fades upward.
  const warmth = doc.linear([
    [0, '#ffb865', 0],
    [1, '#ffb865', 0.5],
  ]);
  doc.add(
    `<rect y="${num(wallTop)}" width="${W}" height="${num(ledge - wallTop)}" fill="${warmth}"/>`,
  );
  // Darkens the wall from the top and is gone at 70% of the way down. For a height of 1000 the
  // wall runs from 180 to 700 and the shade ends at 544, leaving the foot to the candlelight.
  const shade = doc.linear([
    [0, '#2b1a1e', 0.55],
    [1, '#2b1a1e', 0],
  ]);
  doc.add(
    `<rect y="${num(wallTop)}" width="${W}" height="${num((ledge - wallTop) * 0.7)}" fill="${shade}"/>`,
  );
  doc.add(
    `<rect y="${num(ledge)}" width="${W}" height="${num(H - ledge)}" fill="${doc.linear([
      [0, '#7a4a36'],
      [1, '#2e1c1a'],
    ])}"/>`,
  );
  const count = 11;
  for (let i = 0; i < count; i += 1) {
    // Each candle stands near the middle of its own slot, at most 12 units off: at a width of 1100
    // the slots are 100 wide and centred on 50, 150 and so on up to 1050.
    const x = (W * (i + 0.5)) / count + random.range(-12, 12);
    const width = W * random.range(0.022, 0.032);
    drawCandle(doc, {
      x,
      baseY: ledge + H * random.range(0.06, 0.12),
      width,
      height: H * random.range(0.06, 0.13),
      wax: mix('#f1dfc0', '#ffffff', random.range(0, 0.3)),
      shadow: '#5a2e1c',
      glow: width * 3.2,
    });
  }
  // Drawn after the candles, so these lights lie over them, in a band from 0.45 to 0.75 of the
  // height.
  drawBokeh(doc, random, {
    count: 12,
    top: ledge - H * 0.25,
    bottom: ledge + H * 0.05,
    colour: '#ffc46b',
  });
  drawVignette(doc, 0.3);
}
