import { LocationTimeoutError } from './location.types';

/** Settles with `task`, or fails with a `LocationTimeoutError` once `timeoutMs` has passed. */
export function withTimeout<T>(task: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return task;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(timeoutMs)), timeoutMs);
    task.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
