import { Asset } from 'expo-asset';

/**
 * Fetches pictures ahead of their first use, into the browser's cache, so a screen drawn later
 * (an error toast when the service is down, say) has them even when the service cannot be
 * reached any more.
 */
export async function preloadPictures(pictures: readonly number[]): Promise<void> {
  await Asset.loadAsync([...pictures]);
}
