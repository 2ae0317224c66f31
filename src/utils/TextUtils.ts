/** The text with its first character upper-cased, unless that character is white space. */
export function firstUpperCase(text: string): string {
  if (typeof text !== 'string' || text === '' || /\s/.test(text[0])) return text
  return text[0].toUpperCase() + text.slice(1)
}

/** Every word (a run of letters, digits and underscores) capitalised, the rest of it lower-cased. */
export function toCamel(text: string): string {
  if (typeof text !== 'string') return text
  return text.replace(/[\p{L}\p{N}_]+/gu, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
}

/** A cloud value as shown text: a text as it is, a finite number as digits, anything else (absent, records) empty. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
