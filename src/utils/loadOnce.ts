/**
 * A load that runs once and is shared by every caller, except that a failed load is forgotten: a chunk that could
 * not be fetched (the network was gone) is fetched again by the next caller instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      const current = load()
      pending = current
      current.catch(() => {
        if (pending === current) pending = null
      })
    }
    return pending
  }
}
