/**
 * What a double answers a call with: a value, a failure (an Error is thrown), or a promise the
 * test settles itself, to hold the call open while it looks at the busy screen.
 */
export type Answer<T> = T | Error | Promise<T>;

export function answer<T>(given: Answer<T>): Promise<T> {
  if (given instanceof Error) return Promise.reject(given);
  return Promise.resolve(given);
}

/** A promise and the two functions that settle it. */
export function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
