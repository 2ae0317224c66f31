/** Names the fake shell knows: the bridge messages the web part sends and the window callbacks it installs. */
import { generateLog } from './bleLogSample.js'

export const BRIDGE_MESSAGE_NAMES: readonly string[] = [
  'onError', 'back', 'log', 'pagePath', 'write', 'getAllVOK', 'requestConnectionPriority', 'getLogList',
  'getLatestLogContent', 'getLogContent', 'shareLog', 'setFindListener', 'findAll', 'findNext', 'w2n', 'n2w',
  'getLongText', 'onExpandedStateChange', 'changeStatusBarColor', 'athleteChange', 'devData',
]

/** How the shell passes a callback's argument. */
export type CallbackArgKind =
  | 'none' // called without arguments; its result is shown
  | 'json-text' // the editor's text passed as it is (so broken JSON can be tried too)
  | 'text' // plain text
  | 'record' // the editor's JSON parsed and passed as an object
  | 'number'
  | 'args' // the editor holds a JSON list of positional arguments

export interface CallbackPreset {
  name: string
  kind: CallbackArgKind
  /** Starting content of the editor. */
  sample: string
  note: string
  /** Further contents to choose from, by label (the first is `sample`). */
  samples?: readonly { label: string; text: string }[]
}

export const SAMPLE_PODS = [
  {
    mac: 'C0:00:00:00:00:01',
    type: 'H1',
    subDodaList: [
      { mac: 'C0:00:00:00:00:01', hostMac: 'C0:00:00:00:00:01', index: 0, type: 'H1', sn: 'H0001', FWVer: 112, HWVer: '1.0', battery: 90, signal: -48, groupId: 0, doze: false },
      { mac: 'C0:00:00:00:01:01', hostMac: 'C0:00:00:00:00:01', index: 1, type: 'P1', sn: 'P0001', FWVer: 112, HWVer: '1.0', battery: 76, signal: -60, groupId: 1, doze: false },
      { mac: 'C0:00:00:00:01:02', hostMac: 'C0:00:00:00:00:01', index: 2, type: 'P1', sn: 'P0002', FWVer: 112, HWVer: '1.0', battery: 15, signal: -71, groupId: 1, doze: true },
    ],
    readerList: [{ mac: 'C0:00:00:00:02:01', hostMac: 'C0:00:00:00:00:01', index: 3, type: 'R1', sn: 'R0001', doze: false }],
  },
]

/** One host pod with two awake wristband readers. */
export const SAMPLE_PODS_TWO_READERS = [
  {
    mac: 'C0:00:00:00:00:01',
    type: 'H1',
    subDodaList: [SAMPLE_PODS[0].subDodaList[0]],
    readerList: [
      { mac: 'C0:00:00:00:02:01', hostMac: 'C0:00:00:00:00:01', index: 3, type: 'R1', sn: 'R0001', doze: false },
      { mac: 'C0:00:00:00:02:02', hostMac: 'C0:00:00:00:00:01', index: 4, type: 'R1', sn: 'R0002', doze: false },
    ],
  },
]

/** One host pod whose only reader dozes: no reader to scan with. */
export const SAMPLE_PODS_DOZING_READER = [
  {
    mac: 'C0:00:00:00:00:01',
    type: 'H1',
    subDodaList: [SAMPLE_PODS[0].subDodaList[0]],
    readerList: [{ mac: 'C0:00:00:00:02:01', hostMac: 'C0:00:00:00:00:01', index: 3, type: 'R1', sn: 'R0001', doze: true }],
  },
]

/** A scanned band that the stand-in cloud holds for an athlete (Liam Carter), and one that nobody holds. */
export const SAMPLE_SCAN_HELD = { sn: '04A1B2C3D4' }
export const SAMPLE_SCAN_FREE = { sn: '0000FF' }

export const SAMPLE_LOG_FILES = [
  { name: 'app_20240301.log', type: 'app', ts: '2024-03-01', length: 3072 },
  { name: 'ble_20240301.log', type: 'ble', ts: 1709287200000, length: 2048 },
  { name: 'ble_20240303&#38;retry.log', type: 'ble', ts: 1709460000000, length: 0 },
  { name: 'app_20240302.log', type: 'app', ts: '2024-03-02', length: 1536 },
  { name: 'ble_20240302.log', type: 'ble', ts: '1709373600000', length: 512 },
]

/** Lines of the sample log the log callbacks start with. */
export const SAMPLE_LOG_LINES = 300
/** Lines of the large sample the log sample choice offers. */
export const LARGE_LOG_LINES = 100_000

/** The running log and a named file, in the shell's line format. */
export const SAMPLE_LOG_TEXT = generateLog(SAMPLE_LOG_LINES)

/** The log samples the simulator offers for the log callbacks. */
export const LOG_SAMPLES: readonly { label: string; text: () => string }[] = [
  { label: `${SAMPLE_LOG_LINES} lines`, text: () => SAMPLE_LOG_TEXT },
  { label: `${LARGE_LOG_LINES.toLocaleString('en')} lines`, text: () => generateLog(LARGE_LOG_LINES) },
  { label: 'hostile (600 lines)', text: () => generateLog(600, { hostile: true }) },
  { label: 'empty', text: () => '' },
]

const json = (v: unknown) => JSON.stringify(v, null, 2)

/** The pod lists offered for the two callbacks that take one. */
const POD_SAMPLES = [
  { label: 'one reader', text: json(SAMPLE_PODS) },
  { label: 'no pods', text: '[]' },
  { label: 'two awake readers', text: json(SAMPLE_PODS_TWO_READERS) },
  { label: 'one dozing reader', text: json(SAMPLE_PODS_DOZING_READER) },
]

export const CALLBACK_PRESETS: readonly CallbackPreset[] = [
  {
    name: 'onConnectionStatusChange',
    kind: 'json-text',
    sample: json(SAMPLE_PODS),
    note: 'JSON text of the host pod list',
    samples: POD_SAMPLES,
  },
  {
    name: 'onRfidReceived',
    kind: 'json-text',
    sample: json(SAMPLE_SCAN_HELD),
    note: 'JSON text with the wristband serial',
    samples: [
      { label: 'a band Liam Carter holds', text: json(SAMPLE_SCAN_HELD) },
      { label: 'a free band', text: json(SAMPLE_SCAN_FREE) },
    ],
  },
  { name: 'onBackPressed', kind: 'none', sample: '', note: 'hardware back key; shows true/false' },
  { name: 'resetPage', kind: 'none', sample: '', note: 'the shell returns a root screen to its start' },
  {
    name: 'getAllVOK',
    kind: 'json-text',
    sample: json(SAMPLE_PODS),
    note: 'JSON text of the host pod list',
    samples: POD_SAMPLES,
  },
  { name: 'getLogList', kind: 'json-text', sample: json(SAMPLE_LOG_FILES), note: 'JSON text of the log files' },
  { name: 'getLatestLogContent', kind: 'text', sample: SAMPLE_LOG_TEXT, note: 'the running device log' },
  { name: 'getLogContent', kind: 'text', sample: SAMPLE_LOG_TEXT, note: 'the named log file' },
  { name: 'onFindResultReceived', kind: 'record', sample: json({ position: 0, all: 3 }), note: 'find-in-page result' },
  { name: 'w2n', kind: 'number', sample: '1', note: 'timing test count' },
  { name: 'n2w', kind: 'args', sample: '[0, 10]', note: 'index, times' },
  { name: 'getLongText', kind: 'text', sample: 'x'.repeat(1000), note: 'one long text' },
  { name: 'getScrollHeight', kind: 'none', sample: '', note: 'shows the document height' },
  { name: 'setBodyHeight', kind: 'number', sample: '600', note: 'height in pixels' },
]

/** The positional arguments a callback gets from the editor's text; throws with a readable message. */
export function callbackArgs(kind: CallbackArgKind, editor: string): unknown[] {
  switch (kind) {
    case 'none':
      return []
    case 'json-text':
    case 'text':
      return [editor]
    case 'record':
      return [JSON.parse(editor)]
    case 'number': {
      const n = Number(editor.trim())
      if (editor.trim() === '' || !Number.isFinite(n)) throw new Error('a number is needed')
      return [n]
    }
    case 'args': {
      const list: unknown = JSON.parse(editor)
      if (!Array.isArray(list)) throw new Error('a JSON list of arguments is needed')
      return list
    }
  }
}
