/** How the fake shell answers the web part's request messages: which window callbacks it calls, with what. */
import type { BridgeMessage } from './fakeBridge.js'

export interface CallbackCall {
  name: string
  args: unknown[]
}

/** What the answers depend on: the find position carries over between messages. */
export interface AnswerState {
  find: { position: number; all: number }
}

export interface AnswerInputs {
  /** The callback editor's current text for a callback name. */
  editorValue(name: string): string
  /** Matches of a text in the web part's page. */
  countMatches(text: string): number
  /** Whether the web part has installed a callback. */
  installed(name: string): boolean
}

export function newAnswerState(): AnswerState {
  return { find: { position: 0, all: 0 } }
}

/** An argument of a message by position (Android) or key (iOS). */
export function messageArg(message: BridgeMessage, index: number, key: string): unknown {
  if (message.os === 'android') return message.args?.[index]
  const record = message.record
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

const MAX_N2W = 10_000

/** The callbacks to call for one message, in order; none for messages the shell does not answer. */
export function answersFor(message: BridgeMessage, state: AnswerState, inputs: AnswerInputs): CallbackCall[] {
  switch (message.name) {
    case 'getAllVOK': {
      // Screens that follow the pods get the list through their connection callback too.
      const pods = inputs.editorValue('getAllVOK')
      return ['getAllVOK', 'onConnectionStatusChange'].filter((n) => inputs.installed(n)).map((name) => ({ name, args: [pods] }))
    }
    case 'getLogList':
    case 'getLatestLogContent':
    case 'getLogContent':
    case 'getLongText':
      return [{ name: message.name, args: [inputs.editorValue(message.name)] }]
    case 'findAll':
      state.find = { position: 0, all: inputs.countMatches(String(messageArg(message, 0, 'content') ?? '')) }
      return [{ name: 'onFindResultReceived', args: [{ ...state.find }] }]
    case 'findNext': {
      const { all } = state.find
      if (all > 0) state.find.position = (state.find.position + (messageArg(message, 0, 'forward') === false ? all - 1 : 1)) % all
      return [{ name: 'onFindResultReceived', args: [{ ...state.find }] }]
    }
    case 'w2n': {
      // One answer per run, after its last message (the one whose index equals times).
      const index = Number(messageArg(message, 0, 'index'))
      const times = Number(messageArg(message, 1, 'times'))
      return Number.isFinite(times) && index === times ? [{ name: 'w2n', args: [times] }] : []
    }
    case 'n2w': {
      // Indexes 0 to times: the web part counts the call whose index equals times.
      const times = Math.max(0, Math.min(MAX_N2W, Math.trunc(Number(messageArg(message, 0, 'times'))) || 0))
      return Array.from({ length: times + 1 }, (_, i) => ({ name: 'n2w', args: [i, times] }))
    }
    default:
      return []
  }
}

/** Occurrences of `needle` in `haystack`, ignoring case, not overlapping. */
export function countOccurrences(haystack: string, needle: string): number {
  if (!needle) return 0
  const h = haystack.toLowerCase()
  const n = needle.toLowerCase()
  let count = 0
  for (let i = h.indexOf(n); i !== -1; i = h.indexOf(n, i + n.length)) count++
  return count
}

/**
 * The text a find-in-page searches: every text of the document except what is not rendered (display none,
 * hidden content), the way a web view's own find sees it; blocks whose painting the browser skips while far
 * from view (content-visibility: auto) are searched too, unlike the text `innerText` gives.
 */
export function findableText(doc: Document): string {
  const body = doc.body
  if (!body) return ''
  const parts: string[] = []
  const walker = doc.createTreeWalker(body, 0x1 | 0x4, {
    acceptNode(node) {
      if (node.nodeType === 3) return 1
      const el = node as Element
      if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || el.tagName === 'TEMPLATE') return 2
      const visible = typeof el.checkVisibility === 'function'
        ? el.checkVisibility()
        : doc.defaultView?.getComputedStyle(el).display !== 'none'
      return visible ? 3 : 2
    },
  })
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === 3) parts.push(node.nodeValue ?? '')
  }
  return parts.join('\n')
}
