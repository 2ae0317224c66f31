/**
 * Exchanges the items at two positions in place (with one splice, so a view watching the list sees it) and
 * returns the list. Positions outside the list leave it unchanged.
 */
export function swapArray<T>(list: T[], first: number, second: number): T[] {
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < list.length
  if (!Array.isArray(list) || !inside(first) || !inside(second)) return list
  const removed = list.splice(second, 1, list[first])[0]
  list[first] = removed
  return list
}
