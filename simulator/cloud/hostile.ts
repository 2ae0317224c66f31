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

/** Rewrites display texts of a reply's data, deterministically (the n-th text found takes the n-th hostile text). */
export function makeHostile(data: unknown): unknown {
  let n = 0
  const walk = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((v) => walk(v, key))
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = walk(v, k)
      return out
    }
    if (typeof value === 'string' && DISPLAY_KEY.test(key) && !KEEP_KEY.test(key) && !looksStructured(value)) {
      return HOSTILE_TEXTS[n++ % HOSTILE_TEXTS.length]
    }
    return value
  }
  return walk(data, '')
}
