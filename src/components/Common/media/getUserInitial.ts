/**
 * The initials an avatar shows for a name: the first letter of every part of the name (parts
 * are split at each blank and each dash), at most two, in capitals. When more than two letters
 * come together and some are capitals, the lower-case ones are dropped first, so that particles
 * such as "de" or "bin" do not take a capital's place.
 */
export function getUserInitial(name: string | null | undefined): string {
  if (!name) return '';
  // Array.from walks code points, so a letter outside the basic plane is never cut in half.
  const firsts = name
    .split(/[ -]/)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  const letters = Array.from(
    firsts.length > 2 && /[A-Z]/.test(firsts) ? firsts.replace(/[a-z]/g, '') : firsts,
  );
  return letters.slice(0, 2).join('').toUpperCase();
}
