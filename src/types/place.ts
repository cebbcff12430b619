/** Where a visit was recorded, as the location block finds it and reports it to its screen. */

/** The position and its one-line address. */
export type PinReport = { latitude: number; longitude: number; user_address: string };

/**
 * One lookup of the place: it calls `began` once it has the permission and starts looking (the
 * location block then shows its spinner), and resolves with the report and the fix's accuracy in
 * metres (when the platform gives one), or nothing when there is no report.
 */
export type LocationLookup = (
  began: () => void,
) => Promise<{ report: PinReport; accuracy?: number } | undefined>;
