/** The simulator's log: bridge messages, router links, callbacks fired, network switches and errors. */
import type { BridgeMessage } from './fakeBridge.js'

export type LogKind = 'bridge' | 'router' | 'callback' | 'network' | 'info' | 'error'

export interface LogEntry {
  seq: number
  time: string
  kind: LogKind
  name: string
  detail: string
  /** The message as the fake shell received it (bridge entries). */
  message?: BridgeMessage
  link?: string
}

/** A value as log text: texts as they are, anything else as JSON (undefined shown as such). */
export function formatValue(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value, (_k, v) => (v === undefined ? '(undefined)' : v), 2) ?? String(value)
  } catch {
    return String(value)
  }
}

/** A text that holds a JSON object or list, pretty-printed; null for any other value. */
function prettyJsonText(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? JSON.stringify(parsed, null, 2) : null
  } catch {
    return null
  }
}

/**
 * How a message reached the shell, written as the call the shell received; texts that carry JSON (log records,
 * file lists) follow once more, readable.
 */
export function describeMessage(m: BridgeMessage): string {
  const body =
    m.os === 'android'
      ? `JSBridge.${m.name}(${(m.args ?? []).map((a) => formatValue(a)).join(', ')})`
      : `webkit.messageHandlers.${m.name}.postMessage(${formatValue(m.record)})`
  const values: Array<[string, unknown]> =
    m.os === 'android'
      ? (m.args ?? []).map((a, i) => [`argument ${i + 1}`, a])
      : m.record && typeof m.record === 'object' ? Object.entries(m.record as Record<string, unknown>) : []
  const readable = values.flatMap(([key, value]) => {
    const pretty = prettyJsonText(value)
    return pretty === null ? [] : [`${key} as JSON:\n${pretty}`]
  })
  return [(m.unknown ? '(not a known message) ' : '') + body, ...readable].join('\n')
}

export function el(tag: string, className: string, content = ''): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = content
  return node
}

/** Keeps the entries and draws them newest first, as text only. */
export class SimLog {
  readonly entries: LogEntry[] = []
  private seq = 0

  constructor(
    private readonly list: HTMLOListElement,
    private readonly filter: HTMLInputElement,
  ) {
    filter.addEventListener('input', () => this.rerender())
  }

  add(kind: LogKind, name: string, detail = '', extra: Partial<LogEntry> = {}): void {
    const entry: LogEntry = { seq: ++this.seq, time: new Date().toISOString().slice(11, 23), kind, name, detail, ...extra }
    this.entries.push(entry)
    if (this.matches(entry)) this.list.prepend(this.render(entry))
  }

  clear(): void {
    this.entries.length = 0
    this.rerender()
  }

  rerender(): void {
    this.list.replaceChildren(...this.entries.filter((e) => this.matches(e)).reverse().map((e) => this.render(e)))
  }

  private matches(entry: LogEntry): boolean {
    const f = this.filter.value.trim().toLowerCase()
    return !f || `${entry.kind} ${entry.name} ${entry.detail}`.toLowerCase().includes(f)
  }

  private render(entry: LogEntry): HTMLLIElement {
    const li = document.createElement('li')
    li.dataset.kind = entry.kind
    li.append(el('span', 'time', entry.time), el('span', `kind kind-${entry.kind}`, entry.kind), el('span', 'name', entry.name))
    if (entry.detail) li.append(el('pre', 'detail', entry.detail))
    return li
  }
}
