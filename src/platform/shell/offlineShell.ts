/** Keeps the app's files for opening without the network. The phone has them installed. */
export function keepAppForOffline(): Promise<void> {
  return Promise.resolve();
}
