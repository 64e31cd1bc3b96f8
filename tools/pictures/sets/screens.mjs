// @ts-check
import { drawStars, drawSparkle } from '../motifs/stars.mjs';
import { drawOpenBook } from '../motifs/book.mjs';
import { drawBookAtDawn } from '../scenes/book-at-dawn.mjs';
import { drawLandscape } from '../scenes/landscape.mjs';
import { drawLetter } from '../scenes/letter.mjs';
import { drawLibrary } from '../scenes/library.mjs';
import { drawLampScene } from '../scenes/lamp.mjs';
import { drawFramed } from '../scenes/framed.mjs';
import { drawPrayerWall } from '../scenes/prayer-wall.mjs';
import { drawSoftBackground } from '../scenes/soft-background.mjs';
import { drawSky } from '../motifs/sky.mjs';
import { times } from '../times.mjs';

/** @typedef {import('../picture.mjs').Picture} Picture */

/** @type {import('../encode.mjs').Encoding} */
const jpeg = { format: 'jpeg' };

/**
 * @param {string} file
 * @param {Picture['draw']} draw
 * @returns {Picture}
 */
const card = (file, draw) => ({
  file: `src/assets/images/${file}`,
  width: 800,
  height: 450,
  encoding: jpeg,
  draw,
});

/** Dashboard cards show a 150 px band from the middle, so each subject sits there. */
export function dashboardPictures() {
  // `card` fixes the folder, the 800 by 450 size and the jpeg encoding, so an entry here chooses
  // only a file name and a scene. The name becomes part of the output path, so changing it moves
  // the picture.
  return [
    card('dictinary.jpg', (doc, random) => drawLibrary(doc, random)),
    card('slide-2.jpg', (doc, random) =>
      drawLandscape(doc, random, {
        time: times.dawn,
        horizon: 0.6,
        lightX: 0.5,
        rays: true,
        water: true,
        birds: true,
      }),
    ),
    card('slide-3.jpg', (doc, random) => drawLampScene(doc, random, { room: 'ember' })),
    card('slide-4.jpg', (doc, random) => drawLetter(doc, random)),
    card('slide-5.jpg', (doc, random) => drawPrayerWall(doc, random)),
  ];
}

/** @returns {Picture[]} */
export function screenPictures() {
  /** @type {import('../encode.mjs').Encoding} */
  const softPng = { format: 'png', colours: 96, dither: 0 };
  /** @type {import('../encode.mjs').Encoding} */
  const slidePng = { format: 'png', colours: 128, dither: 0.8 };
  // Each entry is only a description; nothing is drawn until its `draw` is called with a document
  // and a random source. The two png settings differ in colours and dither: 96 without dither for
  // the backgrounds, 128 with 0.8 for the slides.
  return [
    {
      file: 'src/assets/images/pr.jpg',
      width: 800,
      height: 400,
      encoding: jpeg,
      draw: (doc, random) =>
        drawLandscape(doc, random, {
          time: times.dawn,
          lightX: 0.62,
          rays: true,
          dove: true,
          layers: 3,
        }),
    },
    {
      file: 'src/assets/images/landscape/image-1.jpg',
      width: 1000,
      height: 500,
      encoding: jpeg,
      draw: (doc, random) => drawBookAtDawn(doc, random, { time: times.golden }),
    },
    {
      file: 'src/assets/images/bg-1.jpg',
      width: 720,
      height: 1280,
      encoding: jpeg,
      draw: (doc, random) =>
        drawSoftBackground(doc, random, {
          top: '#f7efe3',
          bottom: '#f0dfc8',
          glow: '#fff6e2',
          hills: true,
        }),
    },
    {
      file: 'src/assets/images/bg-3.jpg',
      width: 720,
      height: 1280,
      encoding: jpeg,
      draw: (doc, random) =>
        drawSoftBackground(doc, random, {
          top: '#eceef3',
          bottom: '#f3e2cf',
          glow: '#fff3e0',
          lights: '#ffe2bd',
        }),
    },
    {
      file: 'src/assets/images/background/bg-01.png',
      width: 720,
      height: 1280,
      encoding: softPng,
      draw: (doc, random) =>
        drawSoftBackground(doc, random, { top: '#f4f5f8', bottom: '#f5ebdf', glow: '#fffaf2' }),
    },
    {
      file: 'src/assets/images/background/bg-02.png',
      width: 720,
      height: 1280,
      encoding: softPng,
      draw: (doc, random) =>
        drawSoftBackground(doc, random, {
          top: '#f8f1e6',
          bottom: '#f2e3cf',
          glow: '#fff8ec',
          sprig: true,
        }),
    },
    {
      file: 'src/assets/images/slides/image-1.png',
      width: 600,
      height: 600,
      encoding: slidePng,
      // The landscape is handed over as a callback, so `drawFramed` decides when it runs. The
      // callback takes no arguments and draws into the same `doc` and `random` as the frame's
      // caller.
      draw: (doc, random) =>
        drawFramed(doc, { shape: 'round', rim: '#f8ecd6' }, () =>
          drawLandscape(doc, random, {
            time: times.dawn,
            horizon: 0.62,
            lightX: 0.5,
            rays: true,
            dove: true,
            layers: 3,
          }),
        ),
    },
    {
      file: 'src/assets/images/slides/image-2.png',
      width: 600,
      height: 600,
      encoding: slidePng,
      // SVG paints later elements over earlier ones, so the order of the calls in this callback is
      // the stacking order: sky, stars, sparkles, glow, then the book on top.
      draw: (doc, random) =>
        drawFramed(doc, { shape: 'arch', rim: '#f8ecd6' }, () => {
          drawSky(doc, times.night, doc.height);
          drawStars(doc, random, { colour: '#fff8e8', count: 90, bottom: doc.height * 0.8 });
          // Positions are shares of the picture, while the size is passed on unscaled. The first
          // sparkle lands at 216, 252 in the 600 square with size 16; changing the picture's size
          // would move the sparkles but not resize them.
          for (const [x, y, size] of [
            [0.36, 0.42, 16],
            [0.62, 0.34, 22],
            [0.5, 0.52, 12],
            [0.7, 0.5, 10],
          ]) {
            drawSparkle(doc, doc.width * x, doc.height * y, size, '#ffe7b0');
          }
          // `radial` stores the gradient in `defs` and returns the fill reference for it. Its
          // centre is in picture coordinates, here 300, 372 with radius 252. The last stop has
          // opacity 0 and carries on beyond the radius, so the glow fades out without an edge.
          const glow = doc.radial(
            [
              [0, '#ffd98f', 0.55],
              [1, '#ffd98f', 0],
            ],
            { cx: doc.width / 2, cy: doc.height * 0.62, r: doc.width * 0.42 },
          );
          // The gradient is placed by picture coordinates and not by this shape's box, so a
          // rectangle over the whole picture leaves the glow where it was set.
          doc.add(`<rect width="${doc.width}" height="${doc.height}" fill="${glow}"/>`);
          // The book is placed at 300, 360 with width 372, so the glow's centre lies 12 units
          // below the point given here.
          drawOpenBook(doc, {
            x: doc.width / 2,
            y: doc.height * 0.6,
            width: doc.width * 0.62,
            page: '#fcf4e4',
            cover: '#8c3417',
            ink: '#6b3a22',
          });
        }),
    },
  ];
}
