// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * A row of old books standing on a plank, the last one leaning, centred on x.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{x: number, baseY: number, height: number, covers: readonly string[], gilt: string, plank: string}} shelf
 *   height is the tallest book's
 */
export function drawShelf(doc, random, { x, baseY, height, covers, gilt, plank }) {
  /** @type {{width: number, height: number, cover: string}[]} */
  const books = [];
  const count = random.int(7, 9);
  for (let i = 0; i < count; i += 1) {
    books.push({
      width: height * random.range(0.16, 0.27),
      height: height * random.range(0.74, 1),
      cover: covers[(i + random.int(0, 1)) % covers.length],
    });
  }
  // The last book leans left against its neighbour, its top corner touching it.
  const lean = (14 * Math.PI) / 180;
  const last = books[books.length - 1];
  const upright = books.slice(0, -1).reduce((sum, book) => sum + book.width + 2, 0);
  const leanReach = last.width * Math.cos(lean) + last.height * Math.sin(lean);
  const total = upright + leanReach;
  const plankWidth = total + height * 0.5;
  doc.add(
    `<rect x="${num(x - plankWidth / 2)}" y="${num(baseY)}" width="${num(plankWidth)}" height="${num(height * 0.07)}" rx="2" fill="${plank}"/>` +
      `<rect x="${num(x - plankWidth / 2)}" y="${num(baseY + height * 0.07)}" width="${num(plankWidth)}" height="${num(height * 0.05)}" fill="${mix(plank, '#000000', 0.35)}"/>`,
  );
  let left = x - total / 2;
  books.forEach((book, i) => {
    const leaning = i === books.length - 1;
    if (leaning) left += leanReach - book.width - 2;
    const spine = doc.linear(
      [
        [0, mix(book.cover, '#000000', 0.25)],
        [0.3, book.cover],
        [0.55, mix(book.cover, '#ffffff', 0.12)],
        [1, mix(book.cover, '#000000', 0.3)],
      ],
      { x2: 1, y2: 0 },
    );
    const top = baseY - book.height;
    const band = book.height * 0.05;
    const transform = leaning
      ? ` transform="rotate(-14 ${num(left + book.width)} ${num(baseY)})"`
      : '';
    const bands = [top + band, top + band * 1.9, baseY - band * 1.9, baseY - band]
      .map(
        (y) =>
          `<rect x="${num(left)}" y="${num(y)}" width="${num(book.width)}" height="${num(band * 0.35)}"/>`,
      )
      .join('');
    doc.add(
      `<g${transform}><rect x="${num(left)}" y="${num(top)}" width="${num(book.width)}" height="${num(book.height)}" rx="${num(book.width * 0.08)}" fill="${spine}"/>` +
        `<g fill="${gilt}" fill-opacity="0.7">${bands}</g></g>`,
    );
    left += book.width + 2;
  });
}
