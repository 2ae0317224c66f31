/**
 * What a cached call's callback does with each value it receives: waits for it (a cached value, or the promise of
 * the network answer), and gives nothing for an absent value (no data, or the empty text of a failed cache read)
 * and for a failed request, which the HTTP client has reported already.
 */
export async function settleCached<T>(value: T | '' | Promise<T>): Promise<T | undefined> {
  let settled: T | ''
  try {
    settled = await value
  } catch {
    return undefined
  }
  return settled === '' || settled === null || settled === undefined ? undefined : settled
}
