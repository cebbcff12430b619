import { FIRST_FRAME_ID } from './firstFrameId';

/**
 * Removes the page's first frame, the picture of the first screen that the browser drew before
 * the app ran, once the app's own first screen is in the page beneath it. Once only: later calls
 * find nothing.
 */
export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
