import { MONTH_NAMES, twoDigits } from './monthNames';

/** What a stamp tells besides the moment: the place the screen knows and the BOQ's number. */
export type StampFacts = {
  /** Undefined, or 0 and 0 (the place before any fix), when the screen knows no place. */
  place?: { latitude: number; longitude: number };
  boqNo?: string;
};

function knownPlace(place: StampFacts['place']): place is { latitude: number; longitude: number } {
  return (
    place !== undefined &&
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude) &&
    !(place.latitude === 0 && place.longitude === 0)
  );
}

/** The local date and time of a stamp: "05 Mar 2024, 14:30". */
function stampMoment(taken: Date): string {
  const day = `${twoDigits(taken.getDate())} ${MONTH_NAMES[taken.getMonth()].slice(0, 3)}`;
  const time = `${twoDigits(taken.getHours())}:${twoDigits(taken.getMinutes())}`;
  return `${day} ${taken.getFullYear()}, ${time}`;
}

/**
 * The lines burnt into a photograph: the local date and time, the place to 5 decimals when it
 * is known, and the BOQ number when there is one.
 */
export function photoStampLines(taken: Date, facts: StampFacts): string[] {
  const lines = [stampMoment(taken)];
  if (knownPlace(facts.place)) {
    lines.push(`Lat ${facts.place.latitude.toFixed(5)}, Long ${facts.place.longitude.toFixed(5)}`);
  }
  if (facts.boqNo) lines.push(facts.boqNo);
  return lines;
}
