// @ts-check

/**
 * Darkens the corners a touch, which settles the eye on the middle.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {number} [strength]
 */
export function drawVignette(doc, strength = 0.28) {
  const r = Math.hypot(doc.width, doc.height) / 2;
  const fill = doc.radial(
    [
      [0.55, '#1a0e08', 0],
      [1, '#1a0e08', strength],
    ],
    { cx: doc.width / 2, cy: doc.height / 2, r },
  );
  doc.add(`<rect width="${doc.width}" height="${doc.height}" fill="${fill}"/>`);
}
