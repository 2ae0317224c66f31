import { toRaw } from 'vue'

/**
 * List keys by identity, for records whose ids may repeat or be absent: the same record (or a reactive view of
 * it) always gets the same key, another record another one.
 */
export function identityKeys(): (record: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (record) => {
    const raw = toRaw(record)
    let key = keys.get(raw)
    if (key === undefined) {
      key = ++next
      keys.set(raw, key)
    }
    return key
  }
}
