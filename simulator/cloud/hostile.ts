/**
 * The hostile-texts scenario: display texts of every answer are replaced by texts that break careless screens
 * (markup, entities, URL metacharacters, very long text, line breaks, mixed scripts). Ids, addresses, dates and
 * JSON-carrying texts stay as they are, so that records still link up and parse.
 */

export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror="window.__hostile=1">',
  '<b>bold</b> & "double" \'single\' &amp; &lt;',
  '100% + 50% = #1 & ?a=b/c',
  '{{ 7*7 }} ${7*7} %s %d',
  'Line one\nLine two\n\nLine four',
  'Ünïcødé 中文 Ελληνικά עברית 🏃‍♀️⚡',
  'W'.repeat(2000),
  '   ',
  '"><svg onload="window.__hostile=2"></svg><!--',
]

// Free texts people typed or an editor wrote; coded values (levels, sounds, categories, genders) stay readable.
const DISPLAY_KEY =
  /(title|name|description|desc|(^|_)des|message|text|content|nickname|remark|label|intro|summary|notes?|tips|setup|aim|city|country|coach|team|athlete|position)$/i
const KEEP_KEY = /(url|img|image|avatar|icon|uid|_id|^id|key|token|email|date|time|ts|preset|details|json|path)$/i

function looksStructured(value: string): boolean {
  const t = value.trim()
  return t.startsWith('{') || t.startsWith('[') || /^https?:\/\//.test(t)
}

/**
 * Texts a seeded run adds: a script tag, another attribute break-out, a broken escape, URL and path
 * metacharacters, a protocol-relative address, a line separator, a direction override, 10 KB, empty and blank.
 */
export const MORE_HOSTILE_TEXTS: readonly string[] = [
  '<script>window.__hostile=3</script>',
  '" autofocus onfocus="window.__hostile=4" x="',
  '%E0%A4',
  '+',
  '?a=b&preset=1',
  '../',
  '//other.invalid/x',
  'Before\u2028after',
  '\u202Eevil.exe',
  'K'.repeat(10 * 1024),
  '',
  '   ',
]

/** All texts of a seeded run, in rotation order. */
export const SEEDED_HOSTILE_TEXTS: readonly string[] = [...HOSTILE_TEXTS, ...MORE_HOSTILE_TEXTS]

/** Numbers of the wrong kind or size, in rotation order. */
export const HOSTILE_NUMBERS: readonly unknown[] = [null, '', '12a', -1, 3.7, 1e21, true, {}]
/** Appended to every text id. */
export const HOSTILE_ID_TAIL = '&#?/%'
export const HOSTILE_TIMESTAMPS: readonly unknown[] = [0, -86_400_000, 'yesterday']
export const HOSTILE_DATES: readonly string[] = ['0000-00-00', '2024-13-45']
export const HOSTILE_LISTS: readonly unknown[] = [null, {}]
/** `preset` / `detailed` values: broken JSON, JSON of the wrong shape, a number, a record. */
export const HOSTILE_JSON_TEXTS: readonly unknown[] = ['{"game_id":', '[1,2,3]', '"text"', 42, { nested: true }]

export interface HostileOptions {
  /** Offsets every rotation; absent: the landed texts only, from the first. */
  seed?: number
  /** Also break numbers, ids, timestamps, dates, lists, JSON texts and image addresses, and drop one field a record. */
  records?: boolean
}

const ID_KEY = /(^id$|_id$|^uid$|_uid$|Id$)/
const TIME_KEY = /(time|_ts|^ts|_at)$/i
const DATE_KEY = /(date|birthday)$/i
const IMAGE_KEY = /(url|img|image|avatar|icon|cover|thumb|pic)$/i
const JSON_KEY = /^(preset|detailed)$/

/**
 * Rewrites a reply's data deterministically: the n-th display text found takes the n-th hostile text (offset by the
 * seed); with `records`, the other fields break in rotation too.
 */
export function makeHostile(data: unknown, options: HostileOptions = {}): unknown {
  const seeded = options.seed !== undefined
  const texts = seeded ? SEEDED_HOSTILE_TEXTS : HOSTILE_TEXTS
  const offset = seeded ? Math.abs(Math.trunc(options.seed as number)) : 0
  const counters = new Map<string, number>()
  const next = <T>(kind: string, list: readonly T[]): T => {
    const n = counters.get(kind) ?? 0
    counters.set(kind, n + 1)
    return list[(n + offset) % list.length]
  }
  const records = options.records === true
  const scalar = (value: unknown, key: string): unknown => {
    if (typeof value === 'string' && DISPLAY_KEY.test(key) && !KEEP_KEY.test(key) && !looksStructured(value)) {
      return next('text', texts)
    }
    if (!records) return value
    if (JSON_KEY.test(key)) return next('json', HOSTILE_JSON_TEXTS)
    if (ID_KEY.test(key)) return typeof value === 'string' ? value + HOSTILE_ID_TAIL : value
    if (TIME_KEY.test(key) && value !== null && value !== '') return next('time', HOSTILE_TIMESTAMPS)
    if (DATE_KEY.test(key) && typeof value === 'string') return next('date', HOSTILE_DATES)
    if (IMAGE_KEY.test(key) && typeof value === 'string') return /^https?:\/\//.test(value) && next('image', [true, false]) ? value : ''
    if (typeof value === 'number') return next('number', HOSTILE_NUMBERS)
    return value
  }
  const walk = (value: unknown, key: string, depth: number): unknown => {
    if (Array.isArray(value)) {
      // The answer's own list (also under its data record) stays a list, so that its records reach the screen; lists
      // inside records break.
      if (records && depth >= 2 && !next('list', [true, false])) return next('listShape', HOSTILE_LISTS)
      return value.map((v) => walk(v, key, depth + 1))
    }
    if (value && typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>)
      const out: Record<string, unknown> = {}
      // Each record drops one field, the next one in rotation, so required fields go missing too.
      let dropAt = -1
      if (records && depth > 0 && entries.length > 1) {
        const n = counters.get('drop') ?? 0
        counters.set('drop', n + 1)
        dropAt = (n + offset) % entries.length
      }
      entries.forEach(([k, v], i) => {
        if (i !== dropAt) out[k] = walk(v, k, depth + 1)
      })
      return out
    }
    return scalar(value, key)
  }
  return walk(data, '', 0)
}

/** The answer's `meta.message`, rewritten too in a seeded run. */
export function hostileMessage(message: string, options: HostileOptions): string {
  if (options.seed === undefined || message === '') return message
  return SEEDED_HOSTILE_TEXTS[Math.abs(Math.trunc(options.seed)) % SEEDED_HOSTILE_TEXTS.length]
}

/** The header every answer of a hostile session carries; its value is the seed (0 when none is given). */
export const HOSTILE_MARKER = 'X-Stand-In-Hostile'
