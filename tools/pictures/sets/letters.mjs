// @ts-check
import { drawLetterTile } from '../scenes/letter-tile.mjs';

// Burnt orange, brown, ochre, terracotta and a dusk blue, in turn down the alphabet.
const hues = ['#b85b05', '#8c3417', '#b07a2e', '#a4452a', '#56648a'];

/** @returns {import('../picture.mjs').Picture[]} */
export function letterPictures() {
  return [...'ABCDEFGHIJKLMNOPQRSTUVWYZ'].map((letter, index) => ({
    file: `src/assets/images/${letter.toLowerCase()}.png`,
    width: 300,
    height: 300,
    encoding: { format: 'png', colours: 64, dither: 0.5 },
    draw: (doc, random) => drawLetterTile(doc, random, { letter, hue: hues[index % hues.length] }),
  }));
}
