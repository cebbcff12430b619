/**
 * How precise a fix is, as the location block shows it under the address: "± 12 m", the metres
 * rounded; nothing when the platform gave no accuracy (or one that is not a distance).
 */
export function accuracyText(accuracy: number | undefined): string | undefined {
  if (accuracy === undefined || !Number.isFinite(accuracy) || accuracy < 0) return undefined;
  return `± ${Math.round(accuracy)} m`;
}
