// Texts of pod notifications on the event characteristic: single events, and diagnostic blocks of
// tag-length-value entries (byte 0 is 64).
import { BleTexts as T, EventTexts } from './BleTexts'
import { readHex, readHexDecimal, readHexInt32, reverse } from './HexUtils'

/** Byte 0 of a diagnostic block. */
export const DIAGNOSTIC_CODE = '64'

/** Names of the Bluetooth HCI disconnect reasons. */
const HCI_STATUS_NAMES: Readonly<Record<string, string>> = {
  '00': 'BLE_HCI_STATUS_CODE_SUCCESS',
  '01': 'BLE_HCI_STATUS_CODE_UNKNOWN_BTLE_COMMAND',
  '02': 'BLE_HCI_STATUS_CODE_UNKNOWN_CONNECTION_IDENTIFIER',
  '05': 'BLE_HCI_AUTHENTICATION_FAILURE',
  '06': 'BLE_HCI_STATUS_CODE_PIN_OR_KEY_MISSING',
  '07': 'BLE_HCI_MEMORY_CAPACITY_EXCEEDED',
  '08': 'BLE_HCI_CONNECTION_TIMEOUT',
  '0C': 'BLE_HCI_STATUS_CODE_COMMAND_DISALLOWED',
  '12': 'BLE_HCI_STATUS_CODE_INVALID_BTLE_COMMAND_PARAMETERS',
  '13': 'BLE_HCI_REMOTE_USER_TERMINATED_CONNECTION',
  '14': 'BLE_HCI_REMOTE_DEV_TERMINATION_DUE_TO_LOW_RESOURCES',
  '15': 'BLE_HCI_REMOTE_DEV_TERMINATION_DUE_TO_POWER_OFF',
  '16': 'BLE_HCI_LOCAL_HOST_TERMINATED_CONNECTION',
  '1A': 'BLE_HCI_UNSUPPORTED_REMOTE_FEATURE',
  '1E': 'BLE_HCI_STATUS_CODE_INVALID_LMP_PARAMETERS',
  '1F': 'BLE_HCI_STATUS_CODE_UNSPECIFIED_ERROR',
  '22': 'BLE_HCI_STATUS_CODE_LMP_RESPONSE_TIMEOUT',
  '24': 'BLE_HCI_STATUS_CODE_LMP_PDU_NOT_ALLOWED',
  '28': 'BLE_HCI_INSTANT_PASSED',
}

/** Shown for a disconnect reason that has no name. */
const UNKNOWN_REASON = 'unknown'

/** Tags with a line of their own; any other tag (00 included) ends the walk. */
const KNOWN_TAGS = new Set(['01', '02', '03', '04', '0A', '0B', '0C', '0D', '0E', '0F', '10', '11', '12', '13', '14', 'FF'])

/** Thrown when a diagnostic entry that is searched for by its fixed digits is not there. */
export class DiagnosticPatternError extends Error {
  constructor(tag: string) {
    super(`diagnostic entry ${tag} not found`)
    this.name = 'DiagnosticPatternError'
  }
}

const NET_ERROR = /64120711223344([0-9A-F]{2})([0-9A-F]{4})/
const PACKET_LOSS = /64130B4433221100([0-9A-F]{8})00([0-9A-F]{2})/

function byteAt(data: string, k: number): string {
  return data.length < 2 * k + 2 ? '' : data.substring(2 * k, 2 * k + 2)
}

/** A little-endian value of any width as its exact decimal text. */
function readLE(value: string): string {
  return readHexDecimal(reverse(value))
}

/** The line of a known tag. */
function diagnosticLine(tag: string, value: string, data: string): string {
  const t = parseInt(tag, 16)
  if (t >= 0x0a && t <= 0x11) return T.DIAG_CALL_CHAIN + (t - 0x0a) + T.DIAG_CALL_CHAIN_VALUE + reverse(value)
  switch (tag) {
    case '01':
      return T.DIAG_RESET_REASON + reverse(value)
    case '02':
      return T.DIAG_DISCONNECT_REASON + value + T.DIAG_DISCONNECT_REASON_END + (HCI_STATUS_NAMES[value] ?? UNKNOWN_REASON)
    case '03':
      return T.DIAG_LOWEST_VOLTAGE + readLE(value) + 'mV'
    case '04':
      // A signed reading sent without its sign bits: one byte v stands for v - 256; a wider value counts by its
      // low 32 bits.
      return T.DIAG_WORST_RSSI + (readHexInt32(reverse(value)) | -256)
    case '12': {
      const m = NET_ERROR.exec(data)
      if (!m) throw new DiagnosticPatternError(tag)
      return T.DIAG_NET_ERROR + m[1] + T.DIAG_NET_ERROR_AT + parseInt(m[2], 16) + T.DIAG_NET_ERROR_LINE
    }
    case '13': {
      const m = PACKET_LOSS.exec(data)
      if (!m) throw new DiagnosticPatternError(tag)
      return T.DIAG_PACKET_LOSS + m[1] + T.DIAG_PACKET_LOSS_RATE + parseInt(m[2], 16) + '%'
    }
    case '14':
      return T.DIAG_MAX_WAIT + readLE(value) + 'ms'
    default:
      return T.DIAG_END
  }
}

function diagnosticText(data: string): string {
  let text = ''
  let pos = 1
  while (2 * pos < data.length) {
    const tag = byteAt(data, pos)
    if (!KNOWN_TAGS.has(tag)) return text.trim()
    const length = readHex(byteAt(data, pos + 1))
    const start = 2 * (pos + 2)
    const complete = data.length >= start + 2 * length
    const value = complete ? data.substring(start, start + 2 * length) : ''
    text += diagnosticLine(tag, value, data) + '\n'
    // A value cut short by the end of the data counts as empty; the walk goes on where it would have begun.
    pos += complete ? 2 + length : 2
  }
  return text
}

/**
 * The event or diagnostic text of a notification's upper-case data, or the empty text. Throws (a
 * HexFormatError or DiagnosticPatternError) when a diagnostic block cannot be read; it has no effects.
 */
export function getEventString(data: string | undefined): string {
  const d = data ?? ''
  const code = byteAt(d, 0)
  if (code === DIAGNOSTIC_CODE) return diagnosticText(d)
  return EventTexts[code] ?? ''
}
