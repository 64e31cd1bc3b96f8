// @ts-check
import { guidePictures } from './sets/guide.mjs';
import { iconPictures } from './sets/icons.mjs';
import { letterPictures } from './sets/letters.mjs';
import { dashboardPictures, screenPictures } from './sets/screens.mjs';
import { serverPictures } from './sets/server.mjs';

/** Folders that hold nothing but these pictures. */
export const managedFolders = ['src/assets/images', 'src/assets/icon', 'server/public/images'];

/** @returns {import('./picture.mjs').Picture[]} every picture the project ships */
export function catalogue() {
  return [
    ...iconPictures(),
    ...guidePictures(),
    ...dashboardPictures(),
    ...screenPictures(),
    ...letterPictures(),
    ...serverPictures(),
  ];
}
