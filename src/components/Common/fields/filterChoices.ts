/**
 * The choices whose label contains the search text, both upper-cased, in their order; the whole
 * list for an empty search. The text is matched literally: no character has a special meaning.
 */
export function filterChoices<T extends { label: string }>(
  data: readonly T[],
  search: string | undefined,
): readonly T[] {
  if (!search) return data;
  const wanted = search.toUpperCase();
  return data.filter((choice) => choice.label.toUpperCase().includes(wanted));
}
