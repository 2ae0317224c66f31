/** The stored form of a wristband serial, as the reader reports it. */

const HEX_TAIL = /^[0-9a-fA-F]+$/
const TAIL_LENGTH = 6

/**
 * All but the last six characters as they are, then the last six read as hexadecimal and written in decimal with
 * at least six digits ("0000FF" gives "000255", "EEEEEE" gives "15658734"). Nothing for an empty serial or a tail
 * that is not hexadecimal.
 */
export function formatSn(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  const cut = Math.max(0, raw.length - TAIL_LENGTH)
  const tail = raw.slice(cut)
  if (!HEX_TAIL.test(tail)) return undefined
  return raw.slice(0, cut) + String(parseInt(tail, 16)).padStart(TAIL_LENGTH, '0')
}
