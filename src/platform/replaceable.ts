/**
 * A facility whose implementation can be swapped: callers keep `facility` and every member they
 * read comes from whatever implementation is installed at that moment. Screen tests install the
 * doubles of src/testing this way instead of mocking the libraries underneath.
 */
export type Replaceable<T extends object> = {
  readonly facility: T;
  /** Puts `replacement` in place; the returned function puts the previous one back. */
  install(replacement: T): () => void;
};

export function replaceable<T extends object>(implementation: T): Replaceable<T> {
  let current = implementation;
  const facility = {} as T;
  for (const key of Object.keys(implementation) as (keyof T)[]) {
    Object.defineProperty(facility, key, { enumerable: true, get: () => current[key] });
  }
  return {
    facility,
    install(replacement) {
      const previous = current;
      current = replacement;
      return () => {
        current = previous;
      };
    },
  };
}
