import { FIRST_FRAME_ID } from './firstFrameId';

/**
 * Removes the page's first frame, the picture of the first screen that the browser drew before
 * the app ran, once the app's own first screen is in the page beneath it: its routes, or in a tab
 * that does not hold the database, the notice saying so. Once only: later calls find nothing,
 * and nothing draws the frame again in the page's life.
 */
export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
