// @ts-check
/**
 * Verses that the World English Bible module carries without text: footnoted in this
 * translation, or (Romans 16:25-27) placed at the end of Romans 14:23 instead.
 * `scripture:refresh` confirms the list against the module.
 */
export const emptyVerses = new Set([
  'Luke.17.36',
  'Acts.8.37',
  'Acts.15.34',
  'Acts.24.7',
  'Rom.16.25',
  'Rom.16.26',
  'Rom.16.27',
  '3John.1.15',
  'Rev.12.18',
]);
