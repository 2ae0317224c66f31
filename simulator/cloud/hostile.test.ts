/*
 * Pins down how reply data is rewritten into hostile values, both in the plain mode and with a
 * seed and broken records. The rewriting walks the data depth first and keeps a counter for each
 * kind of value, starting anew with every call, so the tests can name the exact text a field
 * receives. Reordering the hostile lists or the fields of the sample records therefore shifts
 * these expectations. One test parses markup with DOMParser, so an environment with a DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import {
  HOSTILE_ID_TAIL,
  HOSTILE_TEXTS,
  SEEDED_HOSTILE_TEXTS,
  hostileMessage,
  makeHostile,
} from './hostile'

describe('makeHostile', () => {
  it('replaces display texts and keeps ids, addresses and JSON texts', () => {
    const record = {
      id: 7,
      uid: 'u1',
      preset_title: 'Zoo',
      first_name: 'Ann',
      description: 'Fast drill',
      img_url: 'https://img.example/x.png',
      preset: '{"game_id":14}',
      create_time: '2024-01-01',
      nested: [{ title: 'A' }],
    }
    // Texts are handed out in field order, and only display texts advance the counter:
    // preset_title takes 0, first_name 1, description 2, and the nested title 3.
    const out = makeHostile(record) as Record<string, unknown>
    expect(out).toMatchObject({ id: 7, uid: 'u1', img_url: record.img_url, preset: record.preset, create_time: '2024-01-01' })
    expect(out.preset_title).toBe(HOSTILE_TEXTS[0])
    expect(out.first_name).toBe(HOSTILE_TEXTS[1])
    expect(out.description).toBe(HOSTILE_TEXTS[2])
    expect(out.nested).toEqual([{ title: HOSTILE_TEXTS[3] }])
  })

  it.each([['brief_des'], ['des'], ['notes'], ['tips'], ['doda_setup'], ['city'], ['coach'], ['athlete'], ['position']])(
    'rewrites the free text %s, and keeps coded values beside it',
    (key) => {
      // The key pattern is anchored at the end, so `doda_setup` is rewritten while
      // `doda_setup_img` is not.
      const out = makeHostile({ [key]: 'Plain', sensitivity: 'Mid', gender: 'Male', codes: 'AB', doda_setup_img: 'media:x.svg' })
      expect(out).toEqual({ [key]: HOSTILE_TEXTS[0], sensitivity: 'Mid', gender: 'Male', codes: 'AB', doda_setup_img: 'media:x.svg' })
    },
  )

  it('gives texts that break a page which renders them as HTML, in text and in attribute places', () => {
    // Parsed as a careless page would: as markup, never run.
    const asMarkup = (html: string) => new DOMParser().parseFromString(html, 'text/html').body
    // The three elements are the img of the first text, the b of the second and the svg of the
    // last. That last text ends by opening an HTML comment, which would swallow anything joined
    // after it.
    expect(asMarkup(HOSTILE_TEXTS.join(' ')).querySelectorAll('img[onerror], b, svg[onload]').length).toBe(3)
    const inAttributes = HOSTILE_TEXTS.map((t) => `<span title="${t}">x</span>`).join('')
    // Only the text starting with `">` closes both the title attribute and the span tag before its
    // svg, so exactly one element appears.
    expect(asMarkup(inAttributes).querySelectorAll('svg[onload]').length).toBe(1)
    expect(HOSTILE_TEXTS.some((t) => t.includes('\n'))).toBe(true)
    expect(Math.max(...HOSTILE_TEXTS.map((t) => t.length))).toBeGreaterThanOrEqual(2000)
  })

  it('leaves scalars and non-text fields alone', () => {
    expect(makeHostile(null)).toBeNull()
    // List items are judged by the key of their list. A top-level list has an empty key, which is
    // no display key, so 'x' stays.
    expect(makeHostile([1, 'x'])).toEqual([1, 'x'])
    expect(makeHostile({ name: 5 })).toEqual({ name: 5 })
  })
})

describe('makeHostile with a seed and records', () => {
  // Twelve records of nine fields: enough for the dropped field to go once through all nine and
  // start over, and for each field to survive often enough to meet its hostile values.
  const list = Array.from({ length: 12 }, (_, i) => ({
    id: i,
    uid: `u${i}`,
    title: `Title ${i}`,
    score: 10 + i,
    create_time: 1_700_000_000_000,
    birthday: '2001-02-03',
    img_url: 'http://127.0.0.1:1/cloud/media/a.svg',
    preset: '{"game_id":14}',
    tags: ['a', 'b'],
  }))

  it('is deterministic for a seed and differs between seeds', () => {
    // Seeds 5 and 6 already differ in the first record: the first drops field 5, birthday, the
    // second field 6, img_url.
    const a = JSON.stringify(makeHostile(list, { seed: 5, records: true }))
    expect(JSON.stringify(makeHostile(list, { seed: 5, records: true }))).toBe(a)
    expect(JSON.stringify(makeHostile(list, { seed: 6, records: true }))).not.toBe(a)
  })

  it('the seed offsets the rotation over the wider text list, and rewrites the message', () => {
    const titles = (makeHostile(list, { seed: 4 }) as { title: string }[]).map((r) => r.title)
    // Seed 4 starts the rotation at index 4, so the first three titles take entries 4, 5 and 6.
    expect(titles.slice(0, 3)).toEqual(SEEDED_HOSTILE_TEXTS.slice(4, 7))
    expect(SEEDED_HOSTILE_TEXTS).toEqual(expect.arrayContaining(['', '   ', '+', '../', '%E0%A4', '//other.invalid/x']))
    expect(SEEDED_HOSTILE_TEXTS.some((t) => t.length >= 10 * 1024)).toBe(true)
    // Keeps these words out of the list, so that one seen on a screen cannot have come from a
    // hostile text.
    expect(SEEDED_HOSTILE_TEXTS.filter((t) => /^(null|undefined|NaN)$/.test(t.trim()))).toEqual([])
    expect(hostileMessage('No access', { seed: 2 })).toBe(SEEDED_HOSTILE_TEXTS[2])
    expect(hostileMessage('No access', {})).toBe('No access')
  })

  it('drops every field in some record, required ones too', () => {
    const out = makeHostile(list, { seed: 0, records: true }) as Record<string, unknown>[]
    const keys = Object.keys(list[0])
    // With seed 0, record i drops field i % 9. The key is passed as the message so that a failure
    // names the field.
    for (const key of keys) expect(out.some((r) => !(key in r)), key).toBe(true)
    for (const r of out) expect(Object.keys(r)).toHaveLength(keys.length - 1)
  })

  it('breaks numbers, ids, times, dates, lists, JSON texts and pictures', () => {
    const out = makeHostile(list, { seed: 0, records: true }) as Record<string, unknown>[]
    // Skips records in which the field was dropped, so that a missing value is not mistaken for a
    // hostile one.
    const values = (key: string) => out.filter((r) => key in r).map((r) => r[key])
    // Score is missing only from record 3, which leaves 11 values for a rotation of 8. Numeric ids
    // and times do not use up entries of this rotation.
    expect(values('score')).toEqual(expect.arrayContaining([null, '', '12a', -1, 3.7, 1e21, true, {}]))
    for (const uid of values('uid')) expect(String(uid).endsWith(HOSTILE_ID_TAIL)).toBe(true)
    expect(values('create_time')).toEqual(expect.arrayContaining([0, 'yesterday']))
    expect(values('birthday')).toEqual(expect.arrayContaining(['0000-00-00', '2024-13-45']))
    // Lists inside records alternate between kept and broken, and the broken ones alternate
    // between null and an empty record.
    expect(values('tags')).toEqual(expect.arrayContaining([null, {}, ['a', 'b']]))
    expect(values('preset')).toEqual(expect.arrayContaining(['{"game_id":', '[1,2,3]', 42]))
    expect(values('img_url')).toEqual(expect.arrayContaining(['', list[0].img_url]))
    // The answer's own list stays a list.
    expect(Array.isArray(out)).toBe(true)
  })

  it('without a seed keeps the landed rotation', () => {
    // Without a seed the offset is 0 and only the shorter list is used.
    expect((makeHostile(list) as { title: string }[]).map((r) => r.title).slice(0, 2)).toEqual(HOSTILE_TEXTS.slice(0, 2))
  })
})
