/** The phone draws no first frame of its own: nothing to remove. */
export function dropFirstFrame(): void {}
