// @ts-check

// The entries whose picture stands in a level-1 heading instead of a paragraph.
const IN_HEADING = new Set(['A', 'B', 'H']);

/** @param {string} letter  upper case */
export function letterImage(letter) {
  return `./assets/images/${letter.toLowerCase()}.png`;
}

/**
 * The letter's picture that opens a dictionary entry, indented by a quarter, half as wide.
 *
 * @param {string} letter  upper case
 */
export function letterPicture(letter) {
  const picture = `<img src="${letterImage(letter)}" alt="" style="margin-left:25%;width:50%"/>`;
  return IN_HEADING.has(letter) ? `<h1>${picture}</h1>` : `<p>${picture}</p>`;
}
