import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS, makeHostile } from './hostile'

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
      const out = makeHostile({ [key]: 'Plain', sensitivity: 'Mid', gender: 'Male', codes: 'AB', doda_setup_img: 'media:x.svg' })
      expect(out).toEqual({ [key]: HOSTILE_TEXTS[0], sensitivity: 'Mid', gender: 'Male', codes: 'AB', doda_setup_img: 'media:x.svg' })
    },
  )

  it('gives texts that break a page which renders them as HTML, in text and in attribute places', () => {
    // Parsed as a careless page would: as markup, never run.
    const asMarkup = (html: string) => new DOMParser().parseFromString(html, 'text/html').body
    expect(asMarkup(HOSTILE_TEXTS.join(' ')).querySelectorAll('img[onerror], b, svg[onload]').length).toBe(3)
    const inAttributes = HOSTILE_TEXTS.map((t) => `<span title="${t}">x</span>`).join('')
    expect(asMarkup(inAttributes).querySelectorAll('svg[onload]').length).toBe(1)
    expect(HOSTILE_TEXTS.some((t) => t.includes('\n'))).toBe(true)
    expect(Math.max(...HOSTILE_TEXTS.map((t) => t.length))).toBeGreaterThanOrEqual(2000)
  })

  it('leaves scalars and non-text fields alone', () => {
    expect(makeHostile(null)).toBeNull()
    expect(makeHostile([1, 'x'])).toEqual([1, 'x'])
    expect(makeHostile({ name: 5 })).toEqual({ name: 5 })
  })
})
