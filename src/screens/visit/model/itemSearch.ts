/**
 * The item search of the visit screens: which items a typed text finds, and which lines of the
 * item tree a search shows.
 */

/**
 * Whether an item's code or name holds the search text, ignoring case. The text is taken as it
 * is typed, every character as itself: "(" or "." find those characters.
 */
export function matchesItemSearch(
  search: string,
  code: string | undefined,
  name: string | undefined,
): boolean {
  const wanted = search.toLocaleLowerCase();
  return [code, name].some(
    (text) => text !== undefined && text.toLocaleLowerCase().includes(wanted),
  );
}

/**
 * The lines of a flattened item tree (every section open) that a search shows: the items it
 * finds, each under the headers above it (its section's and its category's), and no header that
 * holds none of them. `matches` tells an item line whether the search finds it and gives
 * `undefined` for a header; `depthOf` gives a header's level (a section 0, a category 1), so that
 * a header ends the one of its level or deeper before it.
 */
export function searchedLines<L>(
  lines: readonly L[],
  depthOf: (line: L) => number,
  matches: (line: L) => boolean | undefined,
): L[] {
  const shown: L[] = [];
  // The headers above the current line, and how many of them are already shown.
  let headers: L[] = [];
  let shownHeaders = 0;
  for (const line of lines) {
    const found = matches(line);
    if (found === undefined) {
      const depth = depthOf(line);
      headers = [...headers.slice(0, depth), line];
      shownHeaders = Math.min(shownHeaders, depth);
    } else if (found) {
      shown.push(...headers.slice(shownHeaders), line);
      shownHeaders = headers.length;
    }
  }
  return shown;
}
