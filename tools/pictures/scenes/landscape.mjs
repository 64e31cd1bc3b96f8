// @ts-check
import { mix } from '../colour.mjs';
import { drawBirds } from '../motifs/birds.mjs';
import { drawClouds } from '../motifs/clouds.mjs';
import { drawCross } from '../motifs/cross.mjs';
import { drawDove } from '../motifs/dove.mjs';
import { drawGrass } from '../motifs/grass.mjs';
import { drawLight } from '../motifs/light.mjs';
import { drawOliveSprig } from '../motifs/olive.mjs';
import { drawPath } from '../motifs/path.mjs';
import { drawRays } from '../motifs/rays.mjs';
import { drawRidge } from '../motifs/ridge.mjs';
import { drawSky } from '../motifs/sky.mjs';
import { drawStars } from '../motifs/stars.mjs';
import { drawTree } from '../motifs/tree.mjs';
import { drawVignette } from '../motifs/vignette.mjs';
import { drawWater } from '../motifs/water.mjs';
import { num } from '../svg.mjs';

/**
 * @typedef {object} Landscape
 * @property {import('../times.mjs').TimeOfDay} time
 * @property {number} [horizon] the horizon's height as a share of the picture's
 * @property {number} [lightX] where the sun or moon stands, as a share of the width
 * @property {number} [layers] how many ridges of land
 * @property {boolean} [water] a lake or the sea below the horizon
 * @property {boolean} [shore] low hills on the water's far side (the default)
 * @property {boolean} [mountains] peaks behind the hills
 * @property {boolean} [rays]
 * @property {boolean} [path] a path leading over the nearest hill
 * @property {'broad' | 'cypress'} [tree] a tree on the nearest hill
 * @property {boolean} [cross] a small cross on a far hilltop
 * @property {boolean} [dove]
 * @property {boolean} [olive] an olive sprig in the foreground
 * @property {boolean} [birds] a few far birds
 * @property {boolean} [grass] tall grass at one side of the foreground
 */

/** @typedef {{ horizonY: number, lightX: number, lightY: number, ground: (x: number) => number }} LandscapeLayout */

/**
 * The guide's common picture: sky, light and layered land, with the features asked for.
 * Far land takes on the colour of the horizon, which gives the depth.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {Landscape} scene
 * @returns {LandscapeLayout} where things were put, for pictures that add more
 */
export function drawLandscape(doc, random, scene) {
  const { time } = scene;
  const W = doc.width;
  const H = doc.height;
  const horizonY = H * (scene.horizon ?? random.range(0.55, 0.66));
  const [farLand, nearLand] = time.land;
  const horizonColour = time.sky[2];

  drawSky(doc, time, horizonY + 2);
  if (time.night || time.name === 'dusk') {
    drawStars(doc, random, {
      colour: '#fff8e8',
      count: time.night ? 160 : 45,
      bottom: horizonY * (time.night ? 0.95 : 0.5),
    });
  }
  const lightX = W * (scene.lightX ?? random.range(0.3, 0.7));
  const lift = random.range(...time.lightHeight);
  const lightR = H * (time.night ? 0.045 : 0.065);
  const lightY = horizonY - lightR * 0.3 - lift * horizonY;
  if (scene.rays) {
    drawRays(doc, random, {
      x: lightX,
      y: lightY,
      colour: time.glow,
      count: 9,
      length: H * 1.1,
    });
  }
  drawLight(doc, time, { x: lightX, y: lightY, r: lightR });
  drawClouds(doc, random, {
    colour: mix(horizonColour, time.night ? time.sky[1] : '#ffffff', 0.35),
    count: random.int(3, 6),
    top: horizonY * 0.12,
    bottom: horizonY * 0.85,
    opacity: time.night ? 0.25 : 0.5,
  });

  if (scene.birds) {
    const left = lightX > W / 2;
    drawBirds(doc, random, {
      x: W * (left ? random.range(0.12, 0.3) : random.range(0.6, 0.75)),
      y: horizonY * random.range(0.25, 0.5),
      count: random.int(3, 5),
      size: H * 0.02,
      colour: mix(time.sky[0], nearLand, 0.6),
    });
  }
  if (scene.mountains) {
    drawRidge(doc, random, {
      baseY: horizonY - H * 0.1,
      amplitude: H * 0.12,
      top: mix(horizonColour, farLand, 0.35),
      bottom: mix(horizonColour, farLand, 0.55),
      waves: 1.2,
      peaked: true,
    });
  }

  /** @type {(x: number) => number} */
  let ground = () => horizonY;
  /** @type {(x: number) => number} */
  let farGround = () => horizonY;
  if (scene.water) {
    if (scene.shore ?? true) {
      farGround = drawRidge(doc, random, {
        baseY: horizonY - H * 0.02,
        amplitude: H * 0.035,
        top: mix(horizonColour, farLand, 0.55),
        bottom: mix(horizonColour, farLand, 0.7),
        waves: 2,
      });
    }
    drawWater(doc, random, time, { horizonY, lightX, lightRadius: lightR });
    ground = () => H;
  }

  const layers = scene.water ? 0 : (scene.layers ?? random.int(3, 4));
  for (let i = 0; i < layers; i += 1) {
    const depth = layers === 1 ? 1 : i / (layers - 1);
    const base = mix(farLand, nearLand, depth ** 1.3);
    const crest = mix(horizonColour, base, 0.3 + 0.7 * depth);
    ground = drawRidge(doc, random, {
      baseY: horizonY + (H - horizonY) * (0.05 + 0.5 * depth ** 1.1),
      amplitude: H * (0.035 + 0.04 * depth) * random.range(0.7, 1.3),
      top: crest,
      bottom: mix(crest, nearLand, 0.35 + 0.3 * depth),
      waves: random.range(0.8, 1.8),
    });
    if (i === layers - 2) farGround = ground;
    if (i === 0 && layers > 2) {
      // A thin haze at the foot of the far hills.
      const haze = doc.linear([
        [0, horizonColour, 0],
        [0.5, horizonColour, 0.35],
        [1, horizonColour, 0],
      ]);
      doc.add(
        `<rect y="${num(horizonY - H * 0.02)}" width="${W}" height="${num(H * 0.12)}" fill="${haze}"/>`,
      );
    }
    if (i === layers - 2 && scene.cross) {
      const x = highestPoint(ground, W * 0.2, W * 0.8);
      drawCross(doc, {
        x,
        groundY: ground(x) + 1,
        height: H * 0.11,
        colour: mix(base, nearLand, 0.5),
      });
    }
  }

  if (scene.path && layers > 0) {
    const toX = W * random.range(0.4, 0.6);
    drawPath(doc, random, {
      fromX: W * random.range(0.35, 0.65),
      toX,
      toY: ground(toX) + 3,
      width: W * 0.3,
      colour: mix(horizonColour, farLand, 0.35),
      edge: mix(mix(horizonColour, farLand, 0.6), nearLand, 0.25),
    });
  }
  if (scene.tree && layers > 0) {
    const x = W * random.pick([random.range(0.12, 0.3), random.range(0.7, 0.88)]);
    const y = ground(x);
    drawTree(doc, random, {
      x,
      groundY: y + 4,
      height: Math.min(H * 0.42, Math.max(H * 0.28, y * 0.55)),
      colour: mix(nearLand, '#000000', 0.12),
      light: mix(nearLand, time.glow, 0.45),
      kind: scene.tree,
    });
  }
  if (scene.dove) {
    const facing = lightX < W / 2 ? -1 : 1;
    drawDove(doc, {
      x: W * (facing === 1 ? random.range(0.28, 0.42) : random.range(0.58, 0.72)),
      y: horizonY * random.range(0.42, 0.58),
      size: W * random.range(0.17, 0.22),
      colour: '#fdf8ee',
      shadow: mix('#fdf8ee', time.sky[0], 0.35),
      facing,
      sprig: '#6d7440',
    });
  }
  if (scene.olive) {
    const fromLeft = random.chance(0.5);
    const x0 = fromLeft ? -W * 0.02 : W * 1.02;
    drawOliveSprig(doc, random, {
      from: [x0, H * random.range(0.85, 1)],
      to: [
        fromLeft ? W * random.range(0.38, 0.48) : W * random.range(0.52, 0.62),
        H * random.range(0.5, 0.62),
      ],
      bend: H * 0.08 * (fromLeft ? -1 : 1),
      leaf: H * 0.16,
      colours: {
        stem: mix(nearLand, '#3a2a1a', 0.5),
        leaf: mix('#5f6a34', nearLand, 0.25),
        underside: mix('#a3a67c', horizonColour, 0.3),
        fruit: '#4a3542',
      },
    });
  }
  if (scene.grass) {
    drawGrass(doc, random, {
      side: random.pick(['left', 'right']),
      reach: random.range(0.25, 0.4),
      height: H * 0.3,
      colour: mix(nearLand, '#000000', 0.3),
    });
  }
  drawVignette(doc, time.night ? 0.35 : 0.22);
  return { horizonY, lightX, lightY, ground: scene.water ? farGround : ground };
}

/**
 * @param {(x: number) => number} ground
 * @param {number} from
 * @param {number} to
 */
function highestPoint(ground, from, to) {
  let best = from;
  for (let x = from; x <= to; x += 4) if (ground(x) < ground(best)) best = x;
  return best;
}
