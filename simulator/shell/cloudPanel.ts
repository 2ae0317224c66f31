/** The simulator's stand-in cloud panel: reset, hostile texts, delay, failure rules and the recorded requests. */
import { el, formatValue, type SimLog } from './simLog.js'

/**
 * The names are compared exactly, so a recorded header shows up only if its key is in lower case.
 */
const SHOWN_HEADERS = ['token', 'x-user-agent', 'accept-language', 'authorization']

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

/**
 * Wires the panel's controls to the control endpoints under `cloudBase`. The elements must already
 * be in the document, since `byId` casts away a missing one. A second call would add every
 * listener again.
 */
export function setUpCloudPanel(cloudBase: string, log: SimLog): void {
  // Resolves even on failure: an HTTP error or a failed fetch becomes an error entry in the log,
  // so the handlers below can drop the promise.
  const control = async (path: string, method = 'POST', body?: unknown): Promise<unknown> => {
    try {
      const res = await fetch(`${cloudBase}/__control/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      // A body that is not JSON becomes null, and an error entry then falls back to the status,
      // such as "HTTP 500".
      const json = (await res.json().catch(() => null)) as { meta?: { message?: string } } | null
      if (!res.ok) log.add('error', `cloud ${path}`, json?.meta?.message ?? `HTTP ${res.status}`)
      else log.add('info', `cloud ${path}`, body === undefined ? '' : formatValue(body))
      return json
    } catch (err) {
      log.add('error', `cloud ${path}`, String(err))
      return null
    }
  }

  const showRequests = async (): Promise<void> => {
    // Fetched without `control`, so that live polling does not add a log entry every 1.5 seconds.
    const json = (await fetch(`${cloudBase}/__control/requests`).then((r) => r.json()).catch(() => null)) as { data?: unknown } | null
    // Newest first: of 120 recorded requests, the 120th down to the 71st are listed.
    const rows = (Array.isArray(json?.data) ? json.data : []).slice(-50).reverse() as Array<Record<string, any>>
    const list = byId('cloud-list')
    if (!rows.length) {
      list.replaceChildren(el('li', 'hint', 'no requests recorded'))
      return
    }
    list.replaceChildren(
      ...rows.map((r) => {
        const li = document.createElement('li')
        const service = r.service === 'cloud' ? '' : `${r.service} `
        li.append(el('span', 'name', `${r.method} ${service}${r.path}${r.rawQuery ? '?' + r.rawQuery : ''} → ${r.status || 'no answer'}`))
        const headers = Object.entries((r.headers ?? {}) as Record<string, string>).filter(([k]) => SHOWN_HEADERS.includes(k))
        const detail = headers.map(([k, v]) => `${k}: ${v}`).concat(r.rawBody ? [String(r.rawBody).slice(0, 500)] : []).join('\n')
        if (detail) li.append(el('pre', 'detail', detail))
        return li
      }),
    )
  }

  byId('cloud-reset').addEventListener('click', () => {
    // Setting `checked` from code fires no change event, so this sends no extra hostile request.
    void control('reset').then(() => (byId<HTMLInputElement>('cloud-hostile').checked = false))
  })
  byId('cloud-hostile').addEventListener('change', (e) => void control('hostile', 'POST', { on: (e.target as HTMLInputElement).checked }))
  byId('cloud-delay-set').addEventListener('click', () => {
    // Empty or non-numeric text counts as 0.
    void control('delay', 'POST', { ms: Number(byId<HTMLInputElement>('cloud-delay').value) || 0 })
  })
  byId('rule-add').addEventListener('click', () => {
    const kind = byId<HTMLSelectElement>('rule-kind').value
    const method = byId<HTMLInputElement>('rule-method').value.trim().toUpperCase()
    const base = {
      path: byId<HTMLInputElement>('rule-path').value.trim(),
      ...(method ? { method } : {}),
      message: byId<HTMLInputElement>('rule-message').value,
    }
    const code = Number(byId<HTMLInputElement>('rule-code').value)
    // `match` holds the path and, if typed, the method; it goes to the kinds that take no message.
    const { message, ...match } = base
    // Kinds not named in this chain reach the last branch, which cuts "http-" off the kind and
    // sends the rest as `body`.
    if (kind === 'fail') void control('fail', 'POST', { ...base, code })
    else if (kind === 'drop' || kind === 'no-meta' || kind === 'hang') void control(kind, 'POST', match)
    // The message field is the page's text; the number only counts as its status when it is a 2xx one.
    else if (kind === 'not-json') void control('not-json', 'POST', { ...match, ...(message ? { text: message } : {}), ...(code >= 200 && code <= 299 ? { status: code } : {}) })
    else void control('http-fail', 'POST', { ...base, status: code, body: kind.slice('http-'.length) })
  })
  byId('cloud-requests').addEventListener('click', () => void showRequests())
  let live: ReturnType<typeof setInterval> | undefined
  byId('cloud-live').addEventListener('change', (e) => {
    // Clearing first keeps at most one timer running; clearing an undefined one does nothing. The
    // first refresh comes 1.5 seconds after ticking.
    clearInterval(live)
    if ((e.target as HTMLInputElement).checked) live = setInterval(() => void showRequests(), 1500)
  })
}
