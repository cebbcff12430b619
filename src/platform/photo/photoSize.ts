/** The quality of the JPEG a finished photograph is written as. */
export const PHOTO_QUALITY = 0.8;

export type Size = { width: number; height: number };

/**
 * The size a photograph is scaled to so that its longest side is `longestSide`, keeping its
 * proportions (each side rounded to whole pixels); undefined when it is no larger already.
 */
export function scaledSize(size: Size, longestSide: number | undefined): Size | undefined {
  const longest = Math.max(size.width, size.height);
  if (longestSide === undefined || longest <= longestSide) return undefined;
  const scale = longestSide / longest;
  return {
    width: size.width >= size.height ? longestSide : Math.round(size.width * scale),
    height: size.height > size.width ? longestSide : Math.round(size.height * scale),
  };
}

/** Whether a finish changes anything in a photograph of that size. */
export function finishChanges(
  size: Size,
  finish: { longestSide?: number; stamp?: readonly string[] },
): boolean {
  return scaledSize(size, finish.longestSide) !== undefined || (finish.stamp?.length ?? 0) > 0;
}
