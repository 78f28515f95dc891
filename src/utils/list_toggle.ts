/** A new list; removing takes out only the first `same` entry. */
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
