/**
 * Names for files kept side by side in one directory: the wanted name when it is free, else the
 * name with "-1", "-2", … before its extension, so that no stored file is ever replaced.
 */

/** A name that stays inside its directory: separators become "_", an empty name is "file". */
export function plainFileName(name: string): string {
  const plain = name.replace(/[/\\]/g, '_');
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}

/** The wanted name for attempt 0, then the name numbered by the attempt. */
export function candidateName(name: string, attempt: number): string {
  if (attempt === 0) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem}-${attempt}${extension}`;
}

/** The first candidate for `name` (made plain) for which `taken` answers false. */
export async function freeFileName(
  name: string,
  taken: (candidate: string) => Promise<boolean>,
): Promise<string> {
  const plain = plainFileName(name);
  for (let attempt = 0; ; attempt += 1) {
    const candidate = candidateName(plain, attempt);
    if (!(await taken(candidate))) return candidate;
  }
}

/**
 * A queue that runs its tasks one after another, so that a name found free is still free when
 * the move that wanted it runs. A failed task does not stop the ones after it.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}
