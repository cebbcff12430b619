/** The file names of captured photographs. */

/** The part of a uri after its last "/": a phone capture's file name. */
export function nameFromUri(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

let captures = 0;

/**
 * A file name for a capture in the browser, whose picture arrives as a data: address without a
 * name: the time of capture and a running number, ending ".jpg".
 */
export function webPictureName(now: Date = new Date()): string {
  captures += 1;
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `IMG_${stamp}_${captures}.jpg`;
}

/**
 * Resolves once the video element inside `container` has enough of its stream for a capture
 * (the state expo-camera's web capture requires); fails when there is no such element.
 */
export function videoCanCapture(container: ParentNode | null): Promise<void> {
  const video = container?.querySelector('video');
  if (!video) return Promise.reject(new Error('The camera view has no video element'));
  return new Promise((resolve) => {
    const check = () => {
      if (video.readyState < HAVE_ENOUGH_DATA) return;
      for (const event of VIDEO_DATA_EVENTS) video.removeEventListener(event, check);
      resolve();
    };
    for (const event of VIDEO_DATA_EVENTS) video.addEventListener(event, check);
    check();
  });
}

/** HTMLMediaElement.HAVE_ENOUGH_DATA, named here as the phone's bundle has no such global. */
const HAVE_ENOUGH_DATA = 4;
/** The events after which a video element's readyState may have risen. */
const VIDEO_DATA_EVENTS = ['loadeddata', 'canplay', 'canplaythrough', 'playing'];
