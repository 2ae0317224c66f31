/**
 * Tells the newest request of a lane (a tab, a list) from older ones still under way, so that an older answer
 * arriving late is dropped instead of replacing newer data.
 */
export interface LatestOnly<K> {
  /** Starts a request on the lane; the returned check holds until a newer one starts there. */
  start(lane: K): () => boolean
}

export function createLatestOnly<K = string>(): LatestOnly<K> {
  const turns = new Map<K, number>()
  return {
    start(lane) {
      const turn = (turns.get(lane) ?? 0) + 1
      turns.set(lane, turn)
      return () => turns.get(lane) === turn
    },
  }
}
