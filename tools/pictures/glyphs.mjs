// @ts-check
// Our own capital letters for the dictionary tiles, drawn as strokes so no
// font is needed. Cap height 100, y down; strokes are 14 wide and centred on
// the lines, so bars that touch the cap line or baseline sit 7 inside them.
// Everything is clipped to the cap height, which cuts diagonals and round
// joins cleanly; Q alone reaches lower, for its tail.

/**
 * @typedef {object} Glyph
 * @property {number} width
 * @property {string} strokes path data
 * @property {Array<[from: number, to: number, where: 'top' | 'base']>} [serifs]
 * @property {number} [depth] how far below the baseline the letter reaches
 */

export const STROKE = 14;
export const SERIF = 5;

/** @type {Record<string, Glyph>} */
export const glyphs = {
  A: {
    width: 86,
    strokes: 'M0,100L43,0L86,100M19,68H67',
    serifs: [
      [-10, 12, 'base'],
      [74, 96, 'base'],
    ],
  },
  B: {
    width: 72,
    strokes:
      'M7,0V100M7,7H40C58,7 66,16 66,28C66,41 57,48 40,48H7M7,48H44C62,48 72,58 72,71C72,84 62,93 44,93H7',
    serifs: [
      [-6, 14, 'top'],
      [-6, 14, 'base'],
    ],
  },
  C: {
    width: 78,
    strokes: 'M75,24C67,12 56,7 45,7C23,7 7,25 7,50C7,75 23,93 45,93C56,93 67,88 75,76',
  },
  D: {
    width: 80,
    strokes: 'M7,0V100M7,7H36C61,7 73,26 73,50C73,74 61,93 36,93H7',
    serifs: [
      [-6, 14, 'top'],
      [-6, 14, 'base'],
    ],
  },
  E: {
    width: 66,
    strokes: 'M7,0V100M7,7H66M7,49H56M7,93H66',
    serifs: [
      [-6, 14, 'top'],
      [-6, 14, 'base'],
    ],
  },
  F: {
    width: 64,
    strokes: 'M7,0V100M7,7H64M7,50H54',
    serifs: [
      [-6, 14, 'top'],
      [-6, 20, 'base'],
    ],
  },
  G: {
    width: 82,
    strokes: 'M76,24C68,12 57,7 45,7C23,7 7,25 7,50C7,75 23,93 45,93C62,93 75,84 75,68V55M75,55H48',
  },
  H: {
    width: 80,
    strokes: 'M7,0V100M73,0V100M7,50H73',
    serifs: [
      [-6, 20, 'top'],
      [-6, 20, 'base'],
      [60, 86, 'top'],
      [60, 86, 'base'],
    ],
  },
  I: {
    width: 14,
    strokes: 'M7,0V100',
    serifs: [
      [-6, 20, 'top'],
      [-6, 20, 'base'],
    ],
  },
  J: {
    width: 58,
    strokes: 'M50,0V64C50,84 40,93 27,93C16,93 8,87 4,77',
    serifs: [[36, 64, 'top']],
  },
  K: {
    width: 78,
    strokes: 'M7,0V100M76,0L10,62M32,42L78,100',
    serifs: [
      [-6, 20, 'top'],
      [-6, 20, 'base'],
    ],
  },
  L: {
    width: 64,
    strokes: 'M7,0V100M7,93H64',
    serifs: [[-6, 20, 'top']],
  },
  M: {
    width: 100,
    strokes: 'M7,100V0L50,84L93,0V100',
    serifs: [
      [-6, 20, 'base'],
      [80, 106, 'base'],
    ],
  },
  N: {
    width: 82,
    strokes: 'M7,100V0L75,100V0',
    serifs: [
      [-6, 20, 'base'],
      [62, 88, 'top'],
    ],
  },
  O: {
    width: 90,
    strokes: 'M45,7C23,7 7,25 7,50C7,75 23,93 45,93C67,93 83,75 83,50C83,25 67,7 45,7Z',
  },
  P: {
    width: 70,
    strokes: 'M7,0V100M7,7H38C57,7 66,18 66,32C66,47 57,57 38,57H7',
    serifs: [
      [-6, 14, 'top'],
      [-6, 20, 'base'],
    ],
  },
  Q: {
    width: 90,
    strokes:
      'M45,7C23,7 7,25 7,50C7,75 23,93 45,93C67,93 83,75 83,50C83,25 67,7 45,7ZM54,74L84,114',
    depth: 16,
  },
  R: {
    width: 76,
    strokes: 'M7,0V100M7,7H38C57,7 66,18 66,32C66,47 57,57 38,57H7M36,57L74,100',
    serifs: [
      [-6, 14, 'top'],
      [-6, 20, 'base'],
    ],
  },
  S: {
    width: 68,
    strokes:
      'M63,21C57,12 47,7 35,7C19,7 9,16 9,28C9,42 22,46 35,50C50,54 61,59 61,73C61,86 50,93 34,93C20,93 10,87 4,77',
  },
  T: { width: 78, strokes: 'M0,7H78M39,0V100', serifs: [[26, 52, 'base']] },
  U: {
    width: 80,
    strokes: 'M7,0V60C7,81 21,93 40,93C59,93 73,81 73,60V0',
    serifs: [
      [-6, 20, 'top'],
      [60, 86, 'top'],
    ],
  },
  V: {
    width: 86,
    strokes: 'M0,0L43,100L86,0',
    serifs: [
      [-10, 12, 'top'],
      [74, 96, 'top'],
    ],
  },
  W: {
    width: 118,
    strokes: 'M0,0L29,100L59,14L89,100L118,0',
    serifs: [
      [-10, 12, 'top'],
      [106, 128, 'top'],
    ],
  },
  Y: {
    width: 84,
    strokes: 'M0,0L42,54L84,0M42,54V100',
    serifs: [
      [-10, 12, 'top'],
      [72, 94, 'top'],
      [29, 55, 'base'],
    ],
  },
  Z: { width: 72, strokes: 'M4,7H68L6,93H72', serifs: [] },
};
