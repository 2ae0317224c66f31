// Random entry query texts, as a broken or hostile shell might send them, for the entry fuzzers (unit and
// browser). Each case says which values its text must read back as, where that is known.
import { ENTRY_PAGE_ROUTES } from '../shell/entryRoutes'
import type { Draw } from './fuzz'

const ENTRY_KEYS = [
  'X-User-Agent', 'token', 'custom_role', 'env', 'baseURL', 'log', 'locale', 'page', 'video_id', 'partner',
  'exercise_uid',
] as const
const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'Page', 'PAGE', 'page ', 'x', '']

const PAGES = [
  ...Object.keys(ENTRY_PAGE_ROUTES),
  '', 'unknown', 'Presets', 'presets ', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'debug/../x',
]
const ENVS = ['test', 'dev-2', 'A1', '', 'a.b', 'x/y', '..', 'evil.com#', ' test', 'tést', 'test\n', '@evil', 'a:1']
const BASE_URLS = [
  'http://127.0.0.1:9/cloud', 'https://api.example.test/v', 'HTTPS://Upper.test', '', 'javascript:alert(1)',
  'ftp://files.test', '//evil.test', 'data:text/html,<b>x</b>', 'http:', 'http://', 'api.example.test', 'file:///etc',
  ' https://spaced.test', 'http://[::1]:8/x',
]
const LOCALES = [
  'de', 'de-AT', 'de_CH', 'DE', 'es', 'es-MX', 'ca', 'ca-ES', 'zh', 'zh-CN', 'zh-TW', 'zh_Hant', 'fr', 'en-US', '',
  '<script>', 'de;q=1', 'de\r\nX: y', 'de AT', 'ç', '*', 'de,en', '../de',
]
const LOGS = ['true', 'false', 'rawData', '', 'TRUE', 'yes']
const SPECIAL = [
  '&#%+', '%', '%%', '%E0%A4', '%zz', '%2', '%C3%28', '%F0%9F%8F%83', '+', 'a+b', '=', '==', '#', '?', '/../',
  'undefined', 'null', 'NaN', '<img src=x onerror="window.__hostile=1">', '"\'`', 'Ünïcødé 中文 🏃', '\u0000', ' ',
]
const RAW_ALPHABET = 'abcXYZ019-_.~!*()\'%&=#+?/ <>"中'

export interface EntryCase {
  /** The query text, as it follows "?" in the entry address. */
  text: string
  /** The values the entry page must read, where every pair was encoded whole (null: not known). */
  expected: Record<string, string> | null
}

function value(draw: Draw, key: string): string {
  const roll = draw.int(10)
  if (roll === 0) return draw.pick(SPECIAL)
  if (roll === 1) return draw.text(draw.chance(0.5) ? 2000 : draw.int(12), RAW_ALPHABET)
  if (roll === 2) return ''
  switch (key) {
    case 'page': return draw.pick(PAGES)
    case 'env': return draw.pick(ENVS)
    case 'baseURL': return draw.pick(BASE_URLS)
    case 'locale': return draw.pick(LOCALES)
    case 'log': return draw.pick(LOGS)
    default: return draw.chance(0.5) ? draw.pick(SPECIAL) : draw.text(1 + draw.int(8), RAW_ALPHABET)
  }
}

/**
 * One entry query text. Half of the cases encode every key and value once (their values are then known); the
 * others write some pairs raw, so that "&", "#", "%" and "=" in them cut and malform the text.
 */
export function entryCase(draw: Draw): EntryCase {
  const encoded = draw.chance(0.5)
  const pairs: string[] = []
  const expected: Record<string, string> = Object.create(null)
  const count = draw.int(9)
  for (let i = 0; i < count; i++) {
    const key = draw.chance(0.85) ? draw.pick(ENTRY_KEYS) : draw.chance(0.5) ? draw.pick(ODD_KEYS) : draw.text(1 + draw.int(6), RAW_ALPHABET)
    const v = value(draw, key)
    if (encoded || draw.chance(0.5)) {
      if (key === '') continue
      pairs.push(draw.chance(0.1) && v === '' ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(v)}`)
      expected[key] = v
    } else {
      pairs.push(draw.chance(0.1) ? key : `${key}=${v}`)
    }
    if (draw.chance(0.05)) pairs.push('')
  }
  // An address never holds a raw tab or line break, nor ends in blanks: the URL parser drops them first.
  return { text: pairs.join('&').replace(/[\t\n\r]/g, '').replace(/[\u0000-\u0020]+$/, ''), expected: encoded ? { ...expected } : null }
}
