// Hex helpers shared by the frame builders and the BLE record decoder.

const HEX_DIGITS = /^[0-9A-Fa-f]+$/

/** Thrown when digits that must stand for whole bytes are missing, odd in number or not hex. */
export class HexFormatError extends Error {
  constructor() {
    super('not whole hex bytes')
    this.name = 'HexFormatError'
  }
}

// One shared instance: corrupt log lines can be frequent, and a fresh stack trace each time is costly.
const HEX_FORMAT_ERROR = new HexFormatError()

/** Value of a hex digit by character code (below 128); -1 for any other character. */
const HEX_VALUE: readonly number[] = Array.from({ length: 128 }, (_, c) => {
  if (c >= 48 && c <= 57) return c - 48
  if (c >= 65 && c <= 70) return c - 55
  if (c >= 97 && c <= 102) return c - 87
  return -1
})

/** The two hex digits at `at` read as a byte; -1 when either is missing or no hex digit. */
export function hexByteAt(text: string, at: number): number {
  const high = text.charCodeAt(at)
  const low = text.charCodeAt(at + 1)
  // NaN (a digit past the end) fails both tests.
  if (!(high < 128) || !(low < 128)) return -1
  const h = HEX_VALUE[high]
  const l = HEX_VALUE[low]
  return h < 0 || l < 0 ? -1 : h * 16 + l
}

/** True when the text is one or more whole bytes of hex digits. */
export function isHexBytes(digits: string): boolean {
  return digits.length > 0 && digits.length % 2 === 0 && HEX_DIGITS.test(digits)
}

/**
 * Reads whole bytes of hex digits as one number. Unlike parseInt it never reads a prefix or gives NaN:
 * missing, odd-length or non-hex digits throw a HexFormatError.
 */
export function readHex(digits: string): number {
  if (!isHexBytes(digits)) throw HEX_FORMAT_ERROR
  return parseInt(digits, 16)
}

/** Up to six bytes are read exactly as a double; wider values go through BigInt. */
const EXACT_DOUBLE_DIGITS = 12

/**
 * Whole bytes of hex digits as the exact decimal text of their value, of any length (never rounded, never
 * "Infinity"). Missing, odd-length or non-hex digits throw a HexFormatError.
 */
export function readHexDecimal(digits: string): string {
  if (!isHexBytes(digits)) throw HEX_FORMAT_ERROR
  return digits.length <= EXACT_DOUBLE_DIGITS ? String(parseInt(digits, 16)) : BigInt('0x' + digits).toString()
}

/** The low 32 bits of the value of whole hex bytes, as a signed 32-bit number (of any width, exactly). */
export function readHexInt32(digits: string): number {
  if (!isHexBytes(digits)) throw HEX_FORMAT_ERROR
  return parseInt(digits.slice(-8), 16) | 0
}

/** Lower-case hex digits of a number, filled on the left with "0" to the width (no fill without one). */
export function toHexStr(num: number, width?: number): string {
  const digits = num.toString(16)
  return width === undefined ? digits : digits.padStart(width, '0')
}

/** The same bytes in reverse order ("001E" becomes "1E00"): big-endian to little-endian and back. */
export function reverse(hex: string): string {
  let out = ''
  for (let i = hex.length - 2; i >= 0; i -= 2) out += hex.substring(i, i + 2)
  // An odd leading digit stays in front, as it would be read.
  if (hex.length % 2 === 1) out = hex[0] + out
  return out
}

/** Twelve hex digits as six two-digit groups joined with ":" (the letters keep their case). */
export function formatMacToUpperCase(hex: string): string {
  const groups: string[] = []
  for (let i = 0; i < hex.length; i += 2) groups.push(hex.substring(i, i + 2))
  return groups.join(':')
}

/** Bytes 1, 2 and 3 of a reply as decimal numbers joined with ".": 01 02 03 gives 1.2.3. */
export function getVer(hex: string): string {
  return [1, 2, 3].map((k) => readHex(hex.substring(2 * k, 2 * k + 2))).join('.')
}

/** The text whose characters have the codes of the bytes, in order. */
export function getVer2(hex: string): string {
  if (hex === '') return ''
  if (!isHexBytes(hex)) throw HEX_FORMAT_ERROR
  let out = ''
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.substring(i, i + 2), 16))
  return out
}

/** The same text as getVer2. */
export function hex2String(hex: string): string {
  return getVer2(hex)
}

export const HexUtils = {
  toHexStr,
  reverse,
  formatMacToUpperCase,
  getVer,
  getVer2,
  hex2String,
  readHex,
  readHexDecimal,
  readHexInt32,
  isHexBytes,
} as const
