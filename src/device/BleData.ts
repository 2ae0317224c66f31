// One decoded line of the shell's BLE log: display fields of a log row and a short text saying what the
// record means in the pod protocol. Decoding fills the app-wide pod map, which later records read to find
// the sub-pod that really sent or received a relayed frame.
import { BleTexts as T, LedColourNames, LedModeNames, Mp3ModeNames } from './BleTexts'
import { ControlCmdCodes as C } from './ControlCmd'
import { DirectControlCodes as D } from './DirectControlCodes'
import { formatMacToUpperCase, getVer, getVer2, hex2String, hexByteAt, readHex, readHexDecimal, reverse } from './HexUtils'
import { LedModes } from './LEDCmd'
import { NUM_CLOSE } from './MP3Cmd'
import { getEventString, DIAGNOSTIC_CODE } from './PodEventText'
import { PodConstants as P } from './PodConstants'
import { RangeWindowModes } from './RangeWindowModes'
import { SensorModes } from './SensorModes'
import { UuidShortCodes as U } from './UuidShortCodes'
import { VOKMap, type VOKEntry } from './VOKMap'

export { VOKMap, type VOKEntry } from './VOKMap'

/** Characteristic names the shell may log instead of a UUID, with their short codes. */
const CHARACTERISTIC_NAME_CODES: ReadonlyMap<string, string> = new Map(
  ([
    'MANUFACTURER_NAME', 'HARDWARE_REVISION', 'FIRMWARE_REVISION', 'BATTERY_LEVEL', 'UID_VERIFY', 'TOKEN_VERIFY',
    'TIME_SETTING', 'OTA', 'LED', 'TIMER', 'MP3', 'SUBNET_CONTROL', 'GYROSCOPE', 'SLAVE_EVENT', 'CONTROL', 'RFID',
    'CONNECTION_PARAMETERS',
  ] as const).map((name) => [name, U[name]]),
)

/** Record kinds as the shell logs them. */
export const BleRecordTypes = {
  WRITE: 'write',
  CHARACTERISTIC_CHANGED: 'characteristic_changed',
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
  BLE: 'ble',
} as const

/** The decoded pod info reply. */
export interface PodInfo {
  mac: string
  index: number
  battery: number
  hw_ver: string
  fw_ver: string
}

export function podInfoText(info: PodInfo): string {
  return T.INFO_INDEX + info.index + T.INFO_BATTERY + info.battery + ' ' + '\n'
    + T.INFO_HW_VER + info.hw_ver + T.INFO_FW_VER + info.fw_ver
}

/** A rule needed data that the record lacks, or a reply concerns a pod the map does not hold. */
class DecodeError extends Error {
  constructor() {
    super('record cannot be decoded')
    this.name = 'DecodeError'
  }
}

// One shared instance: only the failure text is shown, and corrupt logs can hold many such records.
const DECODE_FAILURE = new DecodeError()

const FORTY_F = 'F'.repeat(40)
const FRAME_DIGITS = 40
const TIME_WIDTH = 27
const DATA_WIDTH = 40
const NO_DATA_COLUMN = '-'.padEnd(43, ' ')
const BLANK_DATA_COLUMN = ''.padEnd(DATA_WIDTH, ' ')

// The blanks that fill a data text of n characters to the column width, by n.
const DATA_FILL: readonly string[] = Array.from({ length: DATA_WIDTH }, (_, n) => BLANK_DATA_COLUMN.substring(n))

/** The data in upper case, filled with blanks to the column width; `upper` says it is upper case already. */
function upperPadded(data: string | undefined, upper = false): string {
  if (data == null || data === '') return BLANK_DATA_COLUMN
  const text = upper ? data : String(data).toUpperCase()
  return text.length >= DATA_WIDTH ? text : text + DATA_FILL[text.length]
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function pad3(n: number): string {
  return n < 10 ? '00' + n : n < 100 ? '0' + n : String(n)
}

// Log lines come in time order, so the text up to the second repeats: keep the last one.
let cachedSecond = Number.NaN
let cachedSecondText = ''

/** "yyyy-MM-dd HH:mm:ss", with ".SSS" when asked, in local time; undefined for a time that is no date. */
export function formatLocalTime(ms: number, withMillis: boolean): string | undefined {
  const second = Math.floor(ms / 1000)
  let text: string
  if (second === cachedSecond) {
    text = cachedSecondText
  } else {
    const d = new Date(second * 1000)
    if (Number.isNaN(d.getTime())) return undefined
    text = d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate())
      + ' ' + pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds())
    cachedSecond = second
    cachedSecondText = text
  }
  return withMillis ? text + '.' + pad3(ms - second * 1000) : text
}

const NO_TIME_COLUMN = '-'.padEnd(TIME_WIDTH, ' ')
// ".000    " to ".999    ": the milliseconds and the fill of the time column, shared by every record.
const MILLIS_COLUMN: readonly string[] = Array.from({ length: 1000 }, (_, n) => ('.' + pad3(n)).padEnd(TIME_WIDTH - 19, ' '))

/** A log time as the 27-character time column: "yyyy-MM-dd HH:mm:ss.SSS" in local time, then blanks. */
function formattedLogTime(ms: number): string | undefined {
  const text = formatLocalTime(ms, false)
  if (text === undefined) return undefined
  const millis = ms - Math.floor(ms / 1000) * 1000
  // Only a year of other than four digits changes the width of the text.
  return text.length === 19 ? text + MILLIS_COLUMN[millis] : (text + '.' + pad3(millis)).padEnd(TIME_WIDTH, ' ')
}

const WHOLE_NUMBER = /^\s*[+-]?\d+(\.\d*)?\s*$/

/** A time given as a number or decimal text, read as a whole number of ms; undefined when it is neither. */
export function readTimeMs(ts: unknown): number | undefined {
  if (typeof ts === 'number') return Number.isFinite(ts) ? Math.trunc(ts) : undefined
  if (typeof ts !== 'string') return undefined
  const digits = digitsValue(ts)
  if (digits >= 0) return digits
  return WHOLE_NUMBER.test(ts) ? Math.trunc(Number(ts)) : undefined
}

/** The value of a text of 1 to 15 decimal digits (exact as a double), else -1. */
function digitsValue(text: string): number {
  if (text.length === 0 || text.length > 15) return -1
  let value = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 48 || c > 57) return -1
    value = value * 10 + (c - 48)
  }
  return value
}

// Two ASCII characters in lower case, by their codes; filled as pairs turn up.
const LOWER_PAIRS: (string | undefined)[] = new Array(128 * 128).fill(undefined)

/** Characters k and k+1 of a text in lower case. */
function lowerPair(text: string, k: number): string {
  const a = text.charCodeAt(k)
  const b = text.charCodeAt(k + 1)
  if (!(a < 128) || !(b < 128)) return text.substring(k, k + 2).toLowerCase()
  const key = a * 128 + b
  return LOWER_PAIRS[key] ?? (LOWER_PAIRS[key] = String.fromCharCode(a, b).toLowerCase())
}

function lookup(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

export class BleData {
  readonly type: string
  readonly ts: string | number
  readonly formattedTime: string
  readonly mac: string
  readonly uuid: string
  readonly data: string | undefined
  readonly realMac: string
  readonly formattedData: string
  readonly parsedData: string

  /** Builds and decodes the record; `characteristic` is a name, a 16-bit or a full UUID. */
  constructor(type: string, ts: string | number, mac: string, characteristic?: string, data?: string) {
    this.type = type
    this.ts = ts
    const ms = readTimeMs(ts)
    this.formattedTime = (ms === undefined ? undefined : formattedLogTime(ms)) ?? NO_TIME_COLUMN
    this.mac = mac
    this.uuid = this.getUuid(characteristic)
    this.data = data == null ? undefined : String(data).toUpperCase()
    // The map as it stood before this record's own decoding.
    this.realMac = this.getRealMac(mac)
    this.formattedData = this.getFormattedData(this.data)
    this.parsedData = this.getParsedData()
  }

  isSendData(): boolean {
    return this.type === BleRecordTypes.WRITE
  }

  isReceiveData(): boolean {
    return this.type === BleRecordTypes.CHARACTERISTIC_CHANGED
  }

  getUuid(characteristic?: string): string {
    const c = typeof characteristic === 'string' ? characteristic : ''
    if (c === '') return '-'
    // No characteristic name is 36 characters long.
    if (c.length === 36) return lowerPair(c, 6)
    const named = CHARACTERISTIC_NAME_CODES.get(c)
    if (named !== undefined) return named
    return c.length === 4 ? lowerPair(c, 2) : '-'
  }

  /** Byte 18 of a 40-digit frame (the device's index under its host), else -1. */
  getVOKIndex(): number {
    if (this.data === undefined || this.data.length !== FRAME_DIGITS) return -1
    return hexByteAt(this.data, 36)
  }

  /** The sub-pod a relayed frame concerns, when the map knows the host's device at the frame's index. */
  getRealMac(mac: string): string {
    const index = this.getVOKIndex()
    if (index < 0) return mac
    return VOKMap.get(mac)?.subvoks?.get(index) ?? mac
  }

  getFormattedData(data?: string): string {
    // The record's own data is upper case already (and upper-casing twice changes nothing).
    const upper = data === this.data
    if (this.isSendData()) return T.ARROW_WRITE + upperPadded(data, upper)
    if (this.isReceiveData()) return T.ARROW_CHANGE + upperPadded(data, upper)
    return NO_DATA_COLUMN
  }

  /** Byte 0, or "" when the data is shorter. */
  get1(): string {
    return this.substring(0, 2)
  }

  /** Byte 1, or "" when the data is shorter. */
  get2(): string {
    return this.substring(2, 2)
  }

  /** The last byte, or "" when the data is shorter. */
  getLast1(): string {
    const d = this.data ?? ''
    return d.length < 2 ? '' : d.substring(d.length - 2)
  }

  substring2(text: string, start: number, length: number): string {
    return text.length < start + length ? '' : text.substring(start, start + length)
  }

  substring(start: number, length: number): string {
    return this.substring2(this.data ?? '', start, length)
  }

  getWrappedStr(s: string): string {
    return s === '' ? '' : '[' + s + ']'
  }

  /** The event or diagnostic text of a notification (empty when it is neither). */
  getEventString(): string {
    return getEventString(this.data)
  }

  /** The decoded text; a rule that cannot read its data gives the decode-error text. */
  getParsedData(): string {
    try {
      return this.decode()
    } catch {
      return T.DECODE_ERROR
    }
  }

  // --- reading bytes: comparisons see "" for missing bytes, numbers and texts fail -----------------

  private byte(k: number): string {
    return this.substring(2 * k, 2)
  }

  /** n bytes from byte k; fails when the data ends before them. */
  private need(k: number, n: number): string {
    const digits = this.substring(2 * k, 2 * n)
    if (digits === '') throw DECODE_FAILURE
    return digits
  }

  /** One byte read as hex. */
  private num(k: number): number {
    return readHex(this.byte(k))
  }

  /** n bytes from byte k read as one little-endian number. */
  private numLE(k: number, n: number): number {
    return readHex(reverse(this.need(k, n)))
  }

  /** n bytes from byte k read as one big-endian number. */
  private numBE(k: number, n: number): number {
    return readHex(this.need(k, n))
  }

  private entry(mac: string): VOKEntry {
    const entry = VOKMap.get(mac)
    if (!entry) throw DECODE_FAILURE
    return entry
  }

  private hostEntry(mac: string): VOKEntry & { subvoks: Map<number, string> } {
    const entry = this.entry(mac)
    if (!entry.subvoks) throw DECODE_FAILURE
    return entry as VOKEntry & { subvoks: Map<number, string> }
  }

  // --- rules ------------------------------------------------------------------------------------

  private decode(): string {
    switch (this.type) {
      case BleRecordTypes.DISCONNECT:
        return T.APP_DISCONNECT
      case BleRecordTypes.CONNECT:
        return T.APP_CONNECT
      case BleRecordTypes.BLE:
        return this.data === 'CONNECTED' || this.data === 'DISCONNECTED' ? T.STATUS_CHANGE + this.data : T.UNRESOLVED
      default:
        return this.decodeByUuid() ?? T.UNRESOLVED
    }
  }

  private decodeByUuid(): string | undefined {
    const write = this.isSendData()
    switch (this.uuid) {
      case U.UID_VERIFY:
        return write ? T.UID_WRITE : this.uidReply()
      case U.TOKEN_VERIFY:
        if (write) return T.TOKEN_WRITE
        if (this.isReceiveData()) return this.getLast1() === '01' ? T.TOKEN_PASSED : T.TOKEN_FAILED
        return undefined
      case U.TIME_SETTING:
        return write ? T.SET_TIME + this.getWrappedStr(this.podTime()) : undefined
      case U.LED:
        return write ? '<LED> ' + this.getLedString() : undefined
      case U.SUBNET_CONTROL:
        return this.decodeByTarget()
      case U.SLAVE_EVENT:
        return this.isReceiveData() ? this.diagnosticOrNothing() : undefined
      case U.CONTROL:
        return this.decodeHostControl()
      case U.OTA:
        if (!write) return undefined
        if (this.data === '0B') return T.OTA_STOP
        if (this.data?.startsWith('00000000')) return T.OTA_FILE_INFO
        return undefined
      case U.BATTERY_LEVEL:
        return T.BATTERY + readHexDecimal(this.data ?? '')
      default:
        // Writes on the MP3 characteristic itself, and every other characteristic, have no rule.
        return undefined
    }
  }

  private uidReply(): string | undefined {
    const last = (this.data ?? '').slice(-1)
    if (last === '1') {
      VOKMap.set(this.mac, { index: 0, subvoks: new Map([[0, this.mac]]) })
      return T.UID_PASSED
    }
    if (last === '2') return T.UID_PENDING
    if (last === '3') return T.UID_TIMEOUT
    return undefined
  }

  /** The whole data as little-endian seconds since the epoch, in local time. */
  private podTime(): string {
    const seconds = readHex(reverse(this.data ?? ''))
    const text = formatLocalTime(seconds * 1000, false)
    if (text === undefined) throw DECODE_FAILURE
    return text
  }

  private diagnosticOrNothing(): string | undefined {
    const text = this.getEventString()
    return text === '' ? undefined : T.PREFIX_DIAGNOSTIC + '\n' + text
  }

  private decodeByTarget(): string | undefined {
    const write = this.isSendData()
    switch (this.getLast1().toLowerCase()) {
      case U.GYROSCOPE:
        return this.decodeSensor()
      case U.SLAVE_EVENT: {
        if (!this.isReceiveData()) return undefined
        const text = this.getEventString()
        if (text === '') return undefined
        return this.get1() === DIAGNOSTIC_CODE ? T.PREFIX_DIAGNOSTIC + '\n' + text : T.PREFIX_EVENT + text
      }
      case U.CONTROL:
        return this.decodeRelayedControl()
      case U.LED:
        return write ? '<LED> ' + this.getLedString() : undefined
      case U.MP3:
        return write ? '<MP3> ' + this.getMp3String() : undefined
      case U.LED_MP3:
        return write ? '<LED> ' + this.getLedString() + ' | ' + '\n' + ' <MP3> ' + this.getMp3String2() : undefined
      default:
        return undefined
    }
  }

  /** Distance in cm (bytes 3-4) and time in ms (bytes 7-8, units of 100 ms). */
  private distanceAndTime(): string {
    return this.numLE(3, 2) + 'cm' + '|' + this.sensorTime() + 'ms'
  }

  private sensorTime(): number {
    return this.numLE(7, 2) * 100
  }

  private decodeSensor(): string | undefined {
    const b0 = this.get1()
    if (b0 === SensorModes.TAP_RANGE && this.get2() === SensorModes.MIXED_MODE_OR) {
      const window = this.byte(2)
      if (window === SensorModes.WINDOW_MODE_BELOW) return T.SENSOR_TAP_OR_RANGE + this.distanceAndTime()
      if (window === SensorModes.WINDOW_MODE_TINY) return T.SENSOR_RACKET
    }
    if (b0 === SensorModes.MODE_TAP) return T.SENSOR_TAP + this.sensorTime() + 'ms'
    if (b0 === SensorModes.MODE_CANCEL) return T.SENSOR_CANCEL
    if (b0 === SensorModes.MODE_BALANCE) {
      return T.SENSOR_BALANCE + this.sensorTime() + 'ms' + T.ANGLE + this.num(14) + T.DEGREE + this.num(15) * 100 + 'ms'
    }
    return undefined
  }

  /** Rules shared by relayed control frames and the host's own control characteristic. */
  private commonControl(b0: string): string | undefined {
    const write = this.isSendData()
    switch (b0) {
      case C.MODE_STATE: {
        if (!write) return undefined
        const value = this.get2()
        if (value === P.GAME_MODE_OPEN) return T.TAPS_BLOCKED
        if (value === P.GAME_MODE_CLOSE) return T.TAPS_ALLOWED
        return undefined
      }
      case C.MODE_POWER_OFF:
        return T.POWER_OFF
      case C.SHUTDOWN_COUNTDOWN_TIMER:
        return write ? T.SHUTDOWN_TIME + this.getWrappedStr(this.num(1) * P.AUTO_TURN_OFF_TIME_MULTIPLE + 'Min') : undefined
      default:
        return undefined
    }
  }

  private decodeRelayedControl(): string | undefined {
    const write = this.isSendData()
    const b0 = this.get1()
    switch (b0) {
      case C.MODE_STATE:
      case C.MODE_POWER_OFF:
      case C.SHUTDOWN_COUNTDOWN_TIMER:
        return this.commonControl(b0)
      case C.QUICK_COMMAND:
        return write ? this.quickCommand() : undefined
      case C.READ_SUBVOKS_SN:
        return write ? T.READ_SUB_SN : this.serialReply(this.realMac)
      case C.WINDOW_RANGE_MONITOR: {
        if (!write) return undefined
        const value = this.get2()
        if (value === '00') return T.RANGE_CANCEL
        if (value !== '01') return undefined
        const window = this.byte(2)
        if (window === RangeWindowModes.MODE_BELOW) return T.RANGE + this.distanceAndTime()
        if (window === RangeWindowModes.MODE_TINY) return T.SENSOR_RACKET
        return undefined
      }
      case C.NEW_POWEROFF_SECONDS:
        if (!write || this.get2() !== '01') return undefined
        return T.KEEP_ON_TIME + this.getWrappedStr(this.numBE(2, 2) / 60 + 'Min')
      case C.READ_SUBVOKS_INFO:
        return write ? T.READ_POD_INFO : this.podInfoReply()
      case C.UNSYNC:
        return write ? T.UNSYNC : undefined
      case C.SET_SENSITIVITY:
        return write ? T.SET_SENSITIVITY : undefined
      default:
        return undefined
    }
  }

  private quickCommand(): string {
    if (this.byte(7) === '01') return T.GAME_OVER
    const off: string[] = []
    if (this.byte(2) === '01') off.push('LED')
    if (this.byte(3) === '01') off.push('MP3')
    if (this.byte(4) === '01') off.push(T.ACCELEROMETER)
    return T.SWITCH_OFF + this.getWrappedStr(off.join(','))
  }

  /** A serial number reply (bytes 1-16 as characters), kept in the map entry of the given pod. */
  private serialReply(mac: string): string {
    const serial = hex2String(this.need(1, 16))
    this.entry(mac).sn = serial
    return T.REPLY_SN + this.getWrappedStr(serial)
  }

  /** A version reply of the host itself (bytes 1-3), kept in its map entry. */
  private versionReply(field: 'blVer' | 'lidarVer', label: string): string {
    const version = getVer(this.data ?? '')
    this.entry(this.mac)[field] = version
    return label + this.getWrappedStr(version)
  }

  private podInfoReply(): string {
    const fwVer = getVer2(this.need(2, 8)).trim()
    const hwVer = getVer2(this.need(10, 6)).trim()
    const battery = this.num(1)
    const index = this.num(16)
    const entry = this.entry(this.realMac)
    entry.fwVer = fwVer
    entry.hwVer = hwVer
    return T.REPLY_POD_INFO + podInfoText({ mac: this.realMac, index, battery, hw_ver: hwVer, fw_ver: fwVer })
  }

  private decodeHostControl(): string | undefined {
    if (this.data === FORTY_F) return T.FIRMWARE_TOO_OLD
    const write = this.isSendData()
    const change = this.isReceiveData()
    const b0 = this.get1()
    switch (b0) {
      case D.MODE_STATE:
      case D.MODE_POWER_OFF:
      case D.SHUTDOWN_COUNTDOWN_TIMER:
        return this.commonControl(b0)
      case C.SET_HOST_CAPACITY:
        return write ? T.SET_HOST_CAPACITY + this.getWrappedStr(String(this.num(1))) : undefined
      case D.READ_SN:
        return write ? T.READ_SN : this.serialReply(this.mac)
      case D.READ_BL_VER:
        return write ? T.READ_BL_VER : this.versionReply('blVer', T.REPLY_BL_VER)
      case D.READ_LIDAR_VER:
        return write ? T.READ_LIDAR_VER : this.versionReply('lidarVer', T.REPLY_LIDAR_VER)
      case C.SET_HOST_MODE:
        return write ? this.hostMode() : undefined
      case C.SUB_DODA_ONLINE:
        return change ? this.subPodOnline() : undefined
      case C.SUB_DODA_OFFLINE:
        return change ? this.subPodOffline() : undefined
      case C.DFU:
        return write ? T.DFU : undefined
      default:
        return undefined
    }
  }

  private hostMode(): string | undefined {
    switch (this.getLast1()) {
      case P.SUBNET_HOST_BINDING:
        return T.HOST_FAST_ADVERTISING
      case P.SUBNET_HOST_DEFAULT:
        return T.HOST_NO_ADVERTISING
      case P.SUBNET_HOST_CONNECT:
        return T.HOST_SLOW_ADVERTISING
      default:
        return undefined
    }
  }

  private subPodOnline(): string {
    const index = this.num(1)
    const subMac = formatMacToUpperCase(this.need(2, 6))
    const productCode = this.num(9)
    const host = this.hostEntry(this.mac)
    host.subvoks.set(index, subMac)
    VOKMap.set(subMac, { index })
    return T.SUB_ONLINE + index + T.MAC_LABEL + subMac + ' ' + '\n' + T.PRODUCT_CODE_LABEL + productCode
  }

  private subPodOffline(): string {
    const index = this.num(1)
    const subMac = this.hostEntry(this.mac).subvoks.get(index) ?? '-'
    return T.SUB_OFFLINE + index + T.MAC_LABEL + subMac
  }

  // --- frame texts --------------------------------------------------------------------------------

  /** Mode, colour with its name, and time of an LED frame. */
  getLedString(): string {
    const mode = this.get1()
    if (mode === LedModes.MODE_CLOSE) return T.LED_OFF
    const colour = this.need(1, 3)
    const time = this.numLE(8, 2) * 100
    return lookup(LedModeNames, mode) + '|' + colour + this.getWrappedStr(lookup(LedColourNames, colour)) + '|' + time + 'ms'
  }

  /** Track, play mode and volume of an MP3 frame; 254 stops the sound, 255 sets the volume. */
  getMp3String(): string {
    const num = this.num(0)
    if (num === NUM_CLOSE) return T.MP3_OFF
    const volume = this.num(2)
    if (num === 255) return T.MP3_VOLUME + this.getWrappedStr(String(volume))
    return num + '|' + lookup(Mp3ModeNames, this.byte(1)) + '|' + volume
  }

  /** The MP3 half of a combined frame (bytes 13-15). */
  getMp3String2(): string {
    const num = this.num(13)
    if (num === NUM_CLOSE) return T.MP3_OFF
    return num + '|' + lookup(Mp3ModeNames, this.byte(14)) + '|' + this.num(15)
  }
}
