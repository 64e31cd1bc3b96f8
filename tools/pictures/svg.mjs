// @ts-check
// A tiny SVG writer: motifs add gradients to `defs` and shapes to `body`.

/** @typedef {[offset: number, colour: string, opacity?: number]} Stop */

/**
 * Rounded numbers keep the SVG short and stable.
 * @param {number} value
 * @param {number} [decimals]
 */
export function num(value, decimals = 1) {
  const scale = 10 ** decimals;
  const rounded = Math.round(value * scale) / scale;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** @param {readonly Stop[]} stops */
function stopElements(stops) {
  return stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${num(offset * 100)}%" stop-color="${colour}"${
          opacity === 1 ? '' : ` stop-opacity="${num(opacity, 2)}"`
        }/>`,
    )
    .join('');
}

export class SvgDocument {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    /** @type {string[]} */
    this.defs = [];
    /** @type {string[]} */
    this.body = [];
    this.nextId = 0;
  }

  /** @param {string} name */
  id(name) {
    this.nextId += 1;
    return `${name}${this.nextId}`;
  }

  /**
   * A linear gradient in the shape's own box (0..1), top to bottom unless told.
   * @param {readonly Stop[]} stops
   * @param {{x1?: number, y1?: number, x2?: number, y2?: number}} [direction]
   * @returns {string} the fill reference
   */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopElements(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * A radial gradient in picture coordinates.
   * @param {readonly Stop[]} stops
   * @param {{cx: number, cy: number, r: number, scaleY?: number}} shape
   * @returns {string} the fill reference
   */
  radial(stops, { cx, cy, r, scaleY = 1 }) {
    const id = this.id('r');
    const squash =
      scaleY === 1
        ? ''
        : ` gradientTransform="translate(0 ${num(cy)}) scale(1 ${scaleY}) translate(0 ${num(-cy)})"`;
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"${squash}>${stopElements(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** @param {string} element */
  add(element) {
    this.body.push(element);
  }

  /**
   * Wraps whatever `draw` adds in one group, e.g. to clip or fade it as a whole.
   * @param {string} attributes
   * @param {() => void} draw
   */
  group(attributes, draw) {
    this.body.push(`<g ${attributes}>`);
    draw();
    this.body.push('</g>');
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/**
 * A smooth curve through points (Catmull-Rom written as cubic Béziers).
 * @param {ReadonlyArray<readonly [number, number]>} points
 * @returns {string} path data starting with a move to the first point
 */
export function smoothThrough(points) {
  let data = `M${num(points[0][0])},${num(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    data += `C${num(c1x)},${num(c1y)} ${num(c2x)},${num(c2y)} ${num(p2[0])},${num(p2[1])}`;
  }
  return data;
}
