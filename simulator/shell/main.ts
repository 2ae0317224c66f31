/**
 * The shell simulator page: hosts the web part in a phone-sized, same-origin frame, installs a fake native shell
 * into it before the app bundle runs (the host page calls `parent.__installBridge(window)`), logs every bridge
 * message and router link, fires window callbacks, toggles the network and drives the stand-in cloud.
 */
import { BRIDGE_MESSAGE_NAMES, CALLBACK_PRESETS, LOG_SAMPLES, callbackArgs, type CallbackPreset } from './bridgeMessages.js'
import { setUpCloudPanel } from './cloudPanel.js'
import { describeRouterLink, ENTRY_KEYS, entryUrl, PAGE_VALUES, routeHash, type EntryForm } from './entryUrl.js'
import { installFakeBridge, installOnlineOverride, type SimOs } from './fakeBridge.js'
import { answersFor, countOccurrences, findableText, newAnswerState } from './shellAnswers.js'
import { otherOrigin } from './otherOrigin.js'
import { describeMessage, formatValue, SimLog } from './simLog.js'

const FORM_STORAGE_KEY = 'doda-simulator-form'
const ANSWER_DELAY_MS = 30
const appBase = new URL('../', location.href).href
const cloudBase = new URL('../cloud', location.href).href

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const form = $<HTMLFormElement>('entry-form')
const callbackSelect = $<HTMLSelectElement>('callback-name')
const callbackEditor = $<HTMLTextAreaElement>('callback-editor')
const callbackSample = $<HTMLSelectElement>('callback-sample')
const autoAnswer = $<HTMLInputElement>('auto-answer')

const log = new SimLog($<HTMLOListElement>('log'), $<HTMLInputElement>('log-filter'))
const editorValues = new Map<string, string>(CALLBACK_PRESETS.map((p) => [p.name, p.sample]))
let answerState = newAnswerState()
let online = true
let frame: HTMLIFrameElement | null = null

const sim = window as any
// Read by the browser tests.
sim.__simLog = log.entries

function frameWindow(): any {
  return frame?.contentWindow ?? null
}

/** Calls a window callback of the web part the way the shell would; the result and any failure are logged. */
function fireCallback(name: string, args: unknown[], why = 'fired'): void {
  const win = frameWindow()
  const fn = win?.[name]
  if (typeof fn !== 'function') {
    log.add('error', name, `not installed on the web part's window (${why})`)
    return
  }
  // Records are rebuilt inside the frame, so that they belong to its realm like the shell's own values.
  const local = args.map((a) => (a && typeof a === 'object' ? win.JSON.parse(JSON.stringify(a)) : a))
  try {
    const result = fn.apply(win, local)
    const shown = local.map((a: unknown) => formatValue(a).slice(0, 200)).join(', ')
    log.add('callback', name, `${why}(${shown})` + (result === undefined ? '' : ` -> ${formatValue(result)}`))
  } catch (err) {
    log.add('error', name, `threw: ${String(err)}`)
  }
}

function currentOs(): SimOs {
  return (form.elements.namedItem('os') as HTMLSelectElement).value === 'ios' ? 'ios' : 'android'
}

/** Called by the web part's host page, inside the frame, before its bundle runs. */
sim.__installBridge = (win: any) => {
  const os = currentOs()
  // The remote-start stand-in of this server, on its other loopback name (another origin, as in production).
  win.__dodaRemoteStartBaseURL = `${otherOrigin(location.origin)}/remote-start`
  installFakeBridge(win, os, BRIDGE_MESSAGE_NAMES, (m) => {
    log.add('bridge', m.name, describeMessage(m), { message: m })
    if (!autoAnswer.checked) return
    // The shell answers as separate events, after the message call has returned.
    setTimeout(() => {
      const calls = answersFor(m, answerState, {
        editorValue: (name) => editorValues.get(name) ?? '',
        countMatches: (t) => countOccurrences(win.document ? findableText(win.document) : '', t),
        installed: (name) => typeof win[name] === 'function',
      })
      for (const call of calls) fireCallback(call.name, call.args, 'answer')
    }, ANSWER_DELAY_MS)
  })
  win.__dodaRouterLink = (link: string) => {
    const { target, query } = describeRouterLink(String(link))
    log.add('router', target, [String(link), ...query.map(([k, v]) => `${k} = ${v}`)].join('\n'), { link: String(link) })
  }
  installOnlineOverride(win, () => online)
  // The web part reports ignored shell input (broken callback JSON) on the console: show that too.
  const consoleError = win.console.error
  win.console.error = (...args: unknown[]) => {
    log.add('error', 'console.error', args.map((a) => (a instanceof win.Error ? String(a) : formatValue(a))).join(' '))
    consoleError.apply(win.console, args)
  }
  win.addEventListener('error', (e: ErrorEvent) => log.add('error', 'uncaught error', String(e.message)))
  win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => log.add('error', 'unhandled rejection', String(e.reason)))
  log.add('info', 'bridge installed', `${os === 'android' ? 'window.JSBridge' : 'window.webkit.messageHandlers'} in the web part`)
}

function readForm(): { entry: EntryForm; extra: string; frameSize: string } {
  const data = new FormData(form)
  const entry: EntryForm = {}
  for (const key of ENTRY_KEYS) entry[key] = String(data.get(key) ?? '')
  return { entry, extra: String(data.get('extra') ?? ''), frameSize: String(data.get('frame') ?? '390x844') }
}

function setField(name: string, value: string): void {
  const field = form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null
  if (field && 'value' in field) field.value = value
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
  let values: unknown = {}
  try {
    values = JSON.parse(localStorage.getItem(FORM_STORAGE_KEY) ?? '{}')
  } catch {
    values = {}
  }
  if (!values || typeof values !== 'object') return
  for (const [k, v] of Object.entries(values)) if (typeof v === 'string') setField(k, v)
}

/** A fresh frame for every start, so that the web part starts from its entry page with the new query. */
function startWebPart(): void {
  const { entry, extra, frameSize } = readForm()
  const url = entryUrl(appBase, entry, extra)
  const link = $<HTMLAnchorElement>('entry-url')
  link.textContent = url
  link.href = url
  const [w, h] = frameSize.split('x').map(Number)
  frame?.remove()
  frame = document.createElement('iframe')
  frame.title = 'web part'
  frame.width = String(w || 390)
  frame.height = String(h || 844)
  frame.src = url
  $('phone').append(frame)
  answerState = newAnswerState()
  log.add('info', 'start', url)
  saveForm()
}

/** Sets the running frame's address to a route, as a user typing it would: the web part relaunches there. */
function openRoute(): void {
  const hash = routeHash($<HTMLInputElement>('route-field').value)
  const win = frameWindow()
  if (!hash || !win) return
  win.location.hash = hash
  log.add('info', 'route', hash)
}

function setNetwork(next: boolean): void {
  online = next
  const state = $('network-state')
  state.textContent = online ? 'online' : 'offline'
  state.className = `state ${online ? 'on' : 'off'}`
  $('network-toggle').textContent = online ? 'Go offline' : 'Go online'
  // Logged first: what the web part does on the event (a page coming back, its reports) follows in the log.
  log.add('network', online ? 'online' : 'offline', 'navigator.onLine and the window event inside the frame')
  const win = frameWindow()
  if (win) win.dispatchEvent(new win.Event(online ? 'online' : 'offline'))
}

const INSTALLED_MARK = ' ✓ installed'
const LOG_CALLBACKS = ['getLatestLogContent', 'getLogContent']
const INSTALLED_POLL_MS = 700

/** Marks the callbacks the web part has put on its window: screens install theirs once they are ready. */
function markInstalledCallbacks(): void {
  const win = frameWindow()
  for (const option of Array.from(callbackSelect.options)) {
    let installed = false
    try {
      installed = typeof win?.[option.value] === 'function'
    } catch {
      // a frame between pages: nothing installed
    }
    const label = option.value + (installed ? INSTALLED_MARK : '')
    if (option.textContent !== label) option.textContent = label
  }
}

function setUpCallbacks(): void {
  for (const p of CALLBACK_PRESETS) callbackSelect.append(new Option(p.name, p.name))
  setInterval(markInstalledCallbacks, INSTALLED_POLL_MS)
  const presetOf = (): CallbackPreset | undefined => CALLBACK_PRESETS.find((p) => p.name === callbackSelect.value)
  const select = () => {
    const preset = presetOf()
    if (!preset) return
    callbackEditor.value = editorValues.get(preset.name) ?? ''
    callbackEditor.disabled = preset.kind === 'none'
    callbackSample.replaceChildren(new Option('samples…', ''), ...(preset.samples ?? []).map((s, i) => new Option(s.label, String(i))))
    callbackSample.hidden = !preset.samples?.length
    $('callback-note').textContent = `${preset.note} (${preset.kind === 'none' ? 'no argument' : preset.kind})`
  }
  callbackSelect.addEventListener('change', select)
  // The log callbacks' text: the small sample, a large log, a hostile one or nothing.
  const logSample = $('log-sample') as HTMLSelectElement
  LOG_SAMPLES.forEach((sample, i) => logSample.append(new Option(sample.label, String(i))))
  logSample.addEventListener('change', () => {
    const text = LOG_SAMPLES[Number(logSample.value)]?.text() ?? ''
    for (const name of LOG_CALLBACKS) editorValues.set(name, text)
    if (LOG_CALLBACKS.includes(callbackSelect.value)) select()
  })
  callbackEditor.addEventListener('input', () => editorValues.set(callbackSelect.value, callbackEditor.value))
  callbackSample.addEventListener('change', () => {
    const sample = presetOf()?.samples?.[Number(callbackSample.value)]
    callbackSample.value = ''
    if (!sample) return
    callbackEditor.value = sample.text
    editorValues.set(callbackSelect.value, sample.text)
  })
  select()
  $('callback-fire').addEventListener('click', () => {
    const preset = presetOf()
    if (!preset) return
    try {
      fireCallback(preset.name, callbackArgs(preset.kind, callbackEditor.value))
    } catch (err) {
      log.add('error', preset.name, `editor: ${err instanceof Error ? err.message : String(err)}`)
    }
  })
}

function setUp(): void {
  const page = form.elements.namedItem('page') as HTMLSelectElement
  for (const value of PAGE_VALUES) page.append(new Option(value === '' ? '(absent: analytics)' : value, value))
  page.append(new Option('(unknown value)', 'no-such-page'))
  setField('baseURL', cloudBase)
  restoreForm()
  // The simulator's own address may preset fields: /simulator/?os=ios&page=presets&locale=de
  for (const [k, v] of new URLSearchParams(location.search)) setField(k, v)
  form.addEventListener('submit', (e) => {
    e.preventDefault()
    startWebPart()
  })
  setUpCallbacks()
  $('route-open').addEventListener('click', openRoute)
  $('route-field').addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') {
      e.preventDefault()
      openRoute()
    }
  })
  $('log-clear').addEventListener('click', () => log.clear())
  $('network-toggle').addEventListener('click', () => setNetwork(!online))
  setUpCloudPanel(cloudBase, log)
  startWebPart()
}

setUp()
