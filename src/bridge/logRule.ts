/** What the bridge `log` message carries for a log mode and a record; undefined sends nothing. */
export function logMessageFor(logConfig: string, record: unknown): string | undefined {
  if (logConfig === 'false') return undefined
  if (typeof record === 'string') return record
  try {
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) {
      const { rawData, ...rest } = record as Record<string, unknown>
      if (logConfig === 'rawData' && rawData !== undefined && rawData !== null && rawData !== '') {
        return JSON.stringify(rawData)
      }
      return JSON.stringify(rest)
    }
    return JSON.stringify(record)
  } catch {
    // A record that cannot become JSON text (a cycle) is not logged rather than breaking its caller.
    return undefined
  }
}
