/** Placeholders are `{0}` (a position in a list of values) and `{name}` (a named value); nothing else is special. */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g

export type ValueOf = (name: string) => unknown

/**
 * Puts the values into a text literally. A placeholder without a value stays as written, so texts whose braces
 * are not placeholders show unchanged; "$&" and the like in a value are not replacement patterns.
 */
export function fillPlaceholders(text: string, valueOf: ValueOf): string {
  if (!text.includes('{')) return text
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    const value = valueOf(name)
    return value === undefined || value === null ? whole : String(value)
  })
}
