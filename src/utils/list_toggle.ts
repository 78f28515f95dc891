/**
 * A new list: `list` with `item` added at its end (`add`), or with the first entry that is the `same`
 * as `item` taken out. `list` itself is left as it is.
 */
export function addedOrRemoved<T>(
  list: readonly T[],
  item: T,
  add: boolean,
  same: (a: T, b: T) => boolean,
): T[] {
  if (add) return [...list, item];
  const index = list.findIndex((entry) => same(entry, item));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
