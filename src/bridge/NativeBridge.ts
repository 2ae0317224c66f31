import { store } from '@/store'
import { logMessageFor } from './logRule'
import { sendToShell } from './transport'

export { logMessageFor } from './logRule'

/** What `onError` carries; the token is part of the shell's contract. */
export interface OnErrorRecord {
  code?: unknown
  token?: unknown
  message?: unknown
  error?: unknown
  [key: string]: unknown
}

/** A device command as the command builders give it. */
export interface BridgeFrame {
  service: string
  character: string
  /** The frame as hex text. */
  cmd: string
}

export type PagePathState = 'onShow' | 'onHide' | 'onUnload'

/** Builds the record from the values in key order and sends it. */
function send(name: string, keys: readonly string[] = [], values: readonly unknown[] = []): void {
  const record: Record<string, unknown> = {}
  keys.forEach((key, i) => {
    record[key] = values[i]
  })
  sendToShell({ name, keys, record })
}

const ON_ERROR_KEYS = ['code', 'token', 'message', 'error'] as const

export function onError(record: OnErrorRecord): void {
  // iOS gets the record as the caller built it; Android gets the four values in order.
  sendToShell({ name: 'onError', keys: ON_ERROR_KEYS, record: record ?? {} })
}

export function back(): void {
  send('back')
}

/** Sends one log line when the entry's log mode allows it. */
export function log(record: object | string): void {
  const message = logMessageFor(store.state.app.logConfig, record)
  if (message !== undefined) send('log', ['message'], [message])
}

/** Reports which screen shows; a missing short name is the tracking name without its "NN|" section code. */
export function pagePath(state: PagePathState, name: string, simpleName?: string): void {
  const fromName = typeof name === 'string' ? name.slice(3) : ''
  const short = typeof simpleName === 'string' && simpleName !== '' ? simpleName : fromName
  send('pagePath', ['name', 'simpleName', 'state'], [name, short, state])
}

export function write(mac: string, service: string, character: string, value: string): void {
  send('write', ['mac', 'service', 'character', 'value'], [mac, service, character, value])
}

export function writeCmd(mac: string, frame: BridgeFrame): void {
  write(mac, frame?.service, frame?.character, frame?.cmd)
}

export function getAllVOK(): void {
  send('getAllVOK')
}

export function requestConnectionPriority(mac: string, priority: 0 | 1): void {
  send('requestConnectionPriority', ['mac', 'priority'], [mac, priority])
}

export function getLogList(): void {
  send('getLogList')
}

export function getLatestLogContent(): void {
  send('getLatestLogContent')
}

export function getLogContent(name: string): void {
  send('getLogContent', ['name'], [name])
}

export function shareLog(fileNames: readonly string[]): void {
  send('shareLog', ['fileNames'], [JSON.stringify(fileNames ?? [])])
}

export function setFindListener(): void {
  send('setFindListener')
}

export function findAll(content: string): void {
  send('findAll', ['content'], [content])
}

export function findNext(forward: boolean): void {
  send('findNext', ['forward'], [forward])
}

export function w2n(index: number, times: number): void {
  send('w2n', ['index', 'times'], [index, times])
}

export function n2w(times: number): void {
  send('n2w', ['times'], [times])
}

export function getLongText(): void {
  send('getLongText')
}

export function onExpandedStateChange(isExpanded: boolean, page: string): void {
  send('onExpandedStateChange', ['isExpanded', 'page'], [isExpanded, page])
}

export function changeStatusBarColor(color: string): void {
  send('changeStatusBarColor', ['color'], [color])
}

export function athleteChange(): void {
  send('athleteChange')
}

export function devData(type: string, data: unknown): void {
  send('devData', ['type', 'data'], [type, data])
}

/** The messages from the web part to the shell, one function each. */
export const NativeBridge = {
  onError,
  back,
  log,
  pagePath,
  write,
  writeCmd,
  getAllVOK,
  requestConnectionPriority,
  getLogList,
  getLatestLogContent,
  getLogContent,
  shareLog,
  setFindListener,
  findAll,
  findNext,
  w2n,
  n2w,
  getLongText,
  onExpandedStateChange,
  changeStatusBarColor,
  athleteChange,
  devData,
} as const

export default NativeBridge
