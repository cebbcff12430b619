/**
 * The id of the element in the web page that holds the first frame, the picture of the first
 * screen drawn before the app runs (written into the page at build time).
 */
export const FIRST_FRAME_ID = 'first-frame';
