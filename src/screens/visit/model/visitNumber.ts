/**
 * The number the service gives a visit: after the BOQ's visits it has counted, and after the
 * `storedBefore` visits of the BOQ waiting on the device, which it will number first.
 */
export function visitNumber(visitCounts: number | null | undefined, storedBefore = 0): number {
  return (visitCounts ?? 0) + storedBefore + 1;
}
