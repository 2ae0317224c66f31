/**
 * The shell simulator page: hosts the web part in a phone-sized, same-origin frame, installs a fake native shell
 * into it before the app bundle runs (the host page calls `parent.__installBridge(window)`), logs every bridge
 * message and router link, fires window callbacks, toggles the network and drives the stand-in cloud.
 */
import { BRIDGE_MESSAGE_NAMES, CALLBACK_PRESETS, callbackArgs, type CallbackPreset } from './bridgeMessages.js'
import { describeRouterLink, ENTRY_KEYS, entryUrl, PAGE_VALUES, type EntryForm } from './entryUrl.js'
import { installFakeBridge, installOnlineOverride, type BridgeMessage, type SimOs } from './fakeBridge.js'

type LogKind = 'bridge' | 'router' | 'callback' | 'network' | 'info' | 'error'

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

const FORM_STORAGE_KEY = 'doda-simulator-form'
const appBase = new URL('../', location.href).href
const cloudBase = new URL('../cloud', location.href).href

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const form = $<HTMLFormElement>('entry-form')
const logList = $<HTMLOListElement>('log')
const logFilter = $<HTMLInputElement>('log-filter')
const callbackSelect = $<HTMLSelectElement>('callback-name')
const callbackEditor = $<HTMLTextAreaElement>('callback-editor')
const autoAnswer = $<HTMLInputElement>('auto-answer')

const log: LogEntry[] = []
let seq = 0
let online = true
let frame: HTMLIFrameElement | null = null
const editorValues = new Map<string, string>(CALLBACK_PRESETS.map((p) => [p.name, p.sample]))
const find = { position: 0, all: 0 }
let w2nCount = 0

const sim = window as any
sim.__simLog = log

function text(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value, (_k, v) => (v === undefined ? '(undefined)' : v), 2) ?? String(value)
  } catch {
    return String(value)
  }
}

function el(tag: string, className: string, content = ''): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = content
  return node
}

function renderEntry(entry: LogEntry): HTMLLIElement {
  const li = document.createElement('li')
  li.dataset.kind = entry.kind
  li.append(el('span', 'time', entry.time), el('span', `kind kind-${entry.kind}`, entry.kind), el('span', 'name', entry.name))
  if (entry.detail) li.append(el('pre', 'detail', entry.detail))
  return li
}

function matchesFilter(entry: LogEntry): boolean {
  const f = logFilter.value.trim().toLowerCase()
  return !f || `${entry.kind} ${entry.name} ${entry.detail}`.toLowerCase().includes(f)
}

function addLog(kind: LogKind, name: string, detail = '', extra: Partial<LogEntry> = {}): void {
  const entry: LogEntry = { seq: ++seq, time: new Date().toISOString().slice(11, 23), kind, name, detail, ...extra }
  log.push(entry)
  if (matchesFilter(entry)) logList.prepend(renderEntry(entry))
}

function rerenderLog(): void {
  logList.replaceChildren(...log.filter(matchesFilter).reverse().map(renderEntry))
}

function frameWindow(): any {
  return frame?.contentWindow ?? null
}

/** Calls a window callback of the web part the way the shell would; the result and any failure are logged. */
function fireCallback(name: string, args: unknown[], why = 'fired'): void {
  const win = frameWindow()
  const fn = win?.[name]
  if (typeof fn !== 'function') {
    addLog('error', name, `not installed on the web part's window (${why})`)
    return
  }
  // Records are rebuilt inside the frame, so that they belong to its realm like the shell's own values.
  const local = args.map((a) => (a && typeof a === 'object' ? win.JSON.parse(JSON.stringify(a)) : a))
  try {
    const result = fn.apply(win, local)
    addLog('callback', name, `${why}(${local.map((a: unknown) => text(a).slice(0, 200)).join(', ')})` + (result === undefined ? '' : ` -> ${text(result)}`))
  } catch (err) {
    addLog('error', name, `threw: ${String(err)}`)
  }
}

function countMatches(content: string): number {
  const body: string = frameWindow()?.document?.body?.innerText ?? ''
  if (!content) return 0
  let n = 0
  for (let i = body.toLowerCase().indexOf(content.toLowerCase()); i !== -1; i = body.toLowerCase().indexOf(content.toLowerCase(), i + content.length)) n++
  return n
}

/** The fake shell's answers to request messages, sent as separate events like the real shell's. */
function answer(message: BridgeMessage): void {
  if (!autoAnswer.checked) return
  const arg = (i: number, key: string): unknown =>
    message.os === 'android' ? message.args?.[i] : (message.record as Record<string, unknown> | undefined)?.[key]
  const later = (fn: () => void) => setTimeout(fn, 30)
  switch (message.name) {
    case 'getAllVOK':
      later(() => {
        const pods = editorValues.get('getAllVOK') ?? '[]'
        if (typeof frameWindow()?.getAllVOK === 'function') fireCallback('getAllVOK', [pods], 'answer')
        if (typeof frameWindow()?.onConnectionStatusChange === 'function') fireCallback('onConnectionStatusChange', [pods], 'answer')
      })
      break
    case 'getLogList':
    case 'getLatestLogContent':
    case 'getLogContent':
    case 'getLongText':
      later(() => fireCallback(message.name, [editorValues.get(message.name) ?? ''], 'answer'))
      break
    case 'findAll':
      find.all = countMatches(String(arg(0, 'content') ?? ''))
      find.position = 0
      later(() => fireCallback('onFindResultReceived', [{ ...find }], 'answer'))
      break
    case 'findNext':
      if (find.all > 0) find.position = (find.position + (arg(0, 'forward') === false ? find.all - 1 : 1)) % find.all
      later(() => fireCallback('onFindResultReceived', [{ ...find }], 'answer'))
      break
    case 'w2n':
      w2nCount += 1
      later(() => fireCallback('w2n', [w2nCount], 'answer'))
      break
    case 'n2w': {
      const times = Math.max(0, Math.min(10000, Number(arg(0, 'times')) || 0))
      later(() => {
        for (let i = 0; i < times; i++) fireCallback('n2w', [i, times], 'answer')
      })
      break
    }
  }
}

function describeMessage(m: BridgeMessage): string {
  const body = m.os === 'android' ? `JSBridge.${m.name}(${(m.args ?? []).map((a) => text(a)).join(', ')})` : `webkit.messageHandlers.${m.name}.postMessage(${text(m.record)})`
  return (m.unknown ? '(not a known message) ' : '') + body
}

function currentOs(): SimOs {
  return (form.elements.namedItem('os') as HTMLSelectElement).value === 'ios' ? 'ios' : 'android'
}

/** Called by the web part's host page, inside the frame, before its bundle runs. */
sim.__installBridge = (win: any) => {
  const os = currentOs()
  installFakeBridge(win, os, BRIDGE_MESSAGE_NAMES, (m) => {
    addLog('bridge', m.name, describeMessage(m), { message: m })
    answer(m)
  })
  win.__dodaRouterLink = (link: string) => {
    const { target, query } = describeRouterLink(String(link))
    addLog('router', target, [String(link), ...query.map(([k, v]) => `${k} = ${v}`)].join('\n'), { link: String(link) })
  }
  installOnlineOverride(win, () => online)
  // The web part reports ignored shell input (broken callback JSON) on the console: show that too.
  const consoleError = win.console.error
  win.console.error = (...args: unknown[]) => {
    addLog('error', 'console.error', args.map((a) => (a instanceof win.Error ? String(a) : text(a))).join(' '))
    consoleError.apply(win.console, args)
  }
  win.addEventListener('error', (e: ErrorEvent) => addLog('error', 'uncaught error', String(e.message)))
  win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => addLog('error', 'unhandled rejection', text(String(e.reason))))
  addLog('info', 'bridge installed', `${os === 'android' ? 'window.JSBridge' : 'window.webkit.messageHandlers'} in the web part`)
}

function readForm(): { entry: EntryForm; extra: string; frameSize: string } {
  const data = new FormData(form)
  const entry: EntryForm = {}
  for (const key of ENTRY_KEYS) entry[key] = String(data.get(key) ?? '')
  return { entry, extra: String(data.get('extra') ?? ''), frameSize: String(data.get('frame') ?? '390x844') }
}

function saveForm(): void {
  const values: Record<string, string> = {}
  for (const [k, v] of new FormData(form)) values[k] = String(v)
  // The stand-in's own address changes with the port: keep only a base URL the user typed.
  if (values.baseURL === cloudBase) delete values.baseURL
  try {
    localStorage.setItem(FORM_STORAGE_KEY, JSON.stringify(values))
  } catch {
    // storage may be off: the form just starts fresh next time
  }
}

function restoreForm(): void {
  let values: Record<string, unknown> = {}
  try {
    values = JSON.parse(localStorage.getItem(FORM_STORAGE_KEY) ?? '{}') ?? {}
  } catch {
    values = {}
  }
  for (const [k, v] of Object.entries(values)) {
    const field = form.elements.namedItem(k) as HTMLInputElement | HTMLSelectElement | null
    if (field && typeof v === 'string') field.value = v
  }
}

/** A fresh frame for every start, so that the web part starts from its entry page with the new query. */
function startWebPart(): void {
  const { entry, extra, frameSize } = readForm()
  const url = entryUrl(appBase, entry, extra)
  $('entry-url').textContent = url
  const [w, h] = frameSize.split('x').map(Number)
  frame?.remove()
  frame = document.createElement('iframe')
  frame.title = 'web part'
  frame.width = String(w || 390)
  frame.height = String(h || 844)
  frame.src = url
  $('phone').append(frame)
  find.all = 0
  find.position = 0
  addLog('info', 'start', url)
  saveForm()
}

function setNetwork(next: boolean): void {
  online = next
  const state = $('network-state')
  state.textContent = online ? 'online' : 'offline'
  state.className = `state ${online ? 'on' : 'off'}`
  $('network-toggle').textContent = online ? 'Go offline' : 'Go online'
  const win = frameWindow()
  if (win) win.dispatchEvent(new win.Event(online ? 'online' : 'offline'))
  addLog('network', online ? 'online' : 'offline', 'navigator.onLine and the window event inside the frame')
}

async function control(path: string, method = 'POST', body?: unknown): Promise<any> {
  const res = await fetch(`${cloudBase}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = await res.json().catch(() => null)
  if (!res.ok) addLog('error', `cloud ${path}`, json?.meta?.message ?? `HTTP ${res.status}`)
  else addLog('info', `cloud ${path}`, body === undefined ? '' : text(body))
  return json
}

async function showRequests(): Promise<void> {
  const json = await fetch(`${cloudBase}/__control/requests`).then((r) => r.json()).catch(() => null)
  const list = $('cloud-list')
  const rows = (Array.isArray(json?.data) ? json.data : []).slice(-50).reverse()
  list.replaceChildren(
    ...rows.map((r: any) => {
      const li = document.createElement('li')
      li.append(el('span', 'name', `${r.method} ${r.service === 'cloud' ? '' : r.service + ' '}${r.path}${r.rawQuery ? '?' + r.rawQuery : ''} → ${r.status}`))
      const headers = Object.entries(r.headers ?? {}).filter(([k]) => ['token', 'x-user-agent', 'accept-language', 'authorization'].includes(k))
      const detail = headers.map(([k, v]) => `${k}: ${String(v)}`).concat(r.rawBody ? [r.rawBody.slice(0, 500)] : []).join('\n')
      if (detail) li.append(el('pre', 'detail', detail))
      return li
    }),
  )
  if (!rows.length) list.replaceChildren(el('li', 'hint', 'no requests recorded'))
}

function selectCallback(preset: CallbackPreset | undefined): void {
  if (!preset) return
  callbackEditor.value = editorValues.get(preset.name) ?? ''
  callbackEditor.disabled = preset.kind === 'none'
  $('callback-note').textContent = `${preset.note} (${preset.kind === 'none' ? 'no argument' : preset.kind})`
}

function setUp(): void {
  const page = form.elements.namedItem('page') as HTMLSelectElement
  for (const value of PAGE_VALUES) page.append(new Option(value === '' ? '(absent: analytics)' : value, value))
  page.append(new Option('(unknown value)', 'no-such-page'))
  ;(form.elements.namedItem('baseURL') as HTMLInputElement).value = cloudBase
  restoreForm()
  // The simulator's own address may preset fields: /simulator/?os=ios&page=presets&locale=de
  for (const [k, v] of new URLSearchParams(location.search)) {
    const field = form.elements.namedItem(k) as HTMLInputElement | HTMLSelectElement | null
    if (field && 'value' in field) field.value = v
  }
  form.addEventListener('submit', (e) => {
    e.preventDefault()
    startWebPart()
  })
  for (const p of CALLBACK_PRESETS) callbackSelect.append(new Option(p.name, p.name))
  const presetOf = () => CALLBACK_PRESETS.find((p) => p.name === callbackSelect.value)
  callbackSelect.addEventListener('change', () => selectCallback(presetOf()))
  callbackEditor.addEventListener('input', () => editorValues.set(callbackSelect.value, callbackEditor.value))
  selectCallback(presetOf())
  $('callback-fire').addEventListener('click', () => {
    const preset = presetOf()
    if (!preset) return
    try {
      fireCallback(preset.name, callbackArgs(preset.kind, callbackEditor.value))
    } catch (err) {
      addLog('error', preset.name, `editor: ${String(err instanceof Error ? err.message : err)}`)
    }
  })
  $('log-clear').addEventListener('click', () => {
    log.length = 0
    rerenderLog()
  })
  logFilter.addEventListener('input', rerenderLog)
  $('network-toggle').addEventListener('click', () => setNetwork(!online))
  $('cloud-reset').addEventListener('click', () => void control('reset').then(() => (($<HTMLInputElement>('cloud-hostile').checked = false))))
  $('cloud-hostile').addEventListener('change', (e) => void control('hostile', 'POST', { on: (e.target as HTMLInputElement).checked }))
  $('cloud-delay-set').addEventListener('click', () => void control('delay', 'POST', { ms: Number($<HTMLInputElement>('cloud-delay').value) || 0 }))
  $('rule-add').addEventListener('click', () => {
    const kind = $<HTMLSelectElement>('rule-kind').value
    const base = {
      path: $<HTMLInputElement>('rule-path').value.trim(),
      ...($<HTMLInputElement>('rule-method').value.trim() ? { method: $<HTMLInputElement>('rule-method').value.trim().toUpperCase() } : {}),
      message: $<HTMLInputElement>('rule-message').value,
    }
    const code = Number($<HTMLInputElement>('rule-code').value)
    if (kind === 'fail') void control('fail', 'POST', { ...base, code })
    else void control('http-fail', 'POST', { ...base, status: code, body: kind.slice('http-'.length) })
  })
  $('cloud-requests').addEventListener('click', () => void showRequests())
  let live: ReturnType<typeof setInterval> | undefined
  $('cloud-live').addEventListener('change', (e) => {
    clearInterval(live)
    if ((e.target as HTMLInputElement).checked) live = setInterval(() => void showRequests(), 1500)
  })
  startWebPart()
}

setUp()
