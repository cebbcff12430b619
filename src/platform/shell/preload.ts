/**
 * Fetches pictures ahead of their first use. The phone ships them inside the app, so there is
 * nothing to fetch.
 */
export function preloadPictures(_pictures: readonly number[]): Promise<void> {
  return Promise.resolve();
}
