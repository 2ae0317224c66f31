/*
 * Checks category ids, the set-up address of a template and the cards built from an answer.
 * Addresses are mostly judged by parsing them back with `queryOf`, so a case states the values the
 * set-up screen would read and not their encoded form.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import type { PlanTemplate } from '@/api/records'
import { goalCategoryId, setupPlanUrl, templateCards } from './PlanGoals'

describe('goal category ids', () => {
  // The lookup is case-sensitive and accepts own keys only; without that, 'toString' would find
  // the function every object inherits.
  it.each([
    ['FITNESS', 1],
    ['SPORTS', 2],
    ['REHAB', 3],
    ['fitness', undefined],
    ['Sports', undefined],
    ['', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
  ])('%j has id %j', (name, id) => {
    expect(goalCategoryId(name)).toBe(id)
  })
})

describe('template cards', () => {
  const queryOf = (url: string) => parseQuery(splitUrl(url).queryText)

  it('carry every value encoded once and come back decoded as they were', () => {
    const url = setupPlanUrl('FITNESS', 1, { title: 'A&B #1 ?=', brief_description: '50% = 1/2 + more' })
    expect(url.startsWith('./setup-plan?')).toBe(true)
    // Left raw, the title would put "#1 " and "?=" into the address, where # would cut off the
    // rest of the query.
    expect(url).not.toMatch(/[#&]1 |\?=/)
    expect(queryOf(url)).toEqual({ category: 'FITNESS', category_id: '1', title: 'A&B #1 ?=', desc: '50% = 1/2 + more' })
  })

  // The fallback tests for an empty text, not a missing field, so an empty long description also
  // gives way to the short one.
  it.each([
    ['the long description', { brief_description: 'Long', brief_des: 'Short' }, 'Long'],
    ['the short one without a long one', { brief_des: 'Short' }, 'Short'],
    ['the short one when the long one is empty', { brief_description: '', brief_des: 'Short' }, 'Short'],
    ['nothing without either', {}, ''],
    ['nothing for a record in place of a text', { brief_description: { a: 1 } }, ''],
  ])('hand on %s', (_name, template, desc) => {
    expect(queryOf(setupPlanUrl('SPORTS', 2, template as PlanTemplate)).desc).toBe(desc)
  })

  it('a category without an id goes as an empty id, never "undefined"', () => {
    expect(queryOf(setupPlanUrl('fitness', undefined, { title: 'T' }))).toMatchObject({ category: 'fitness', category_id: '' })
  })

  it('keep the answer order, show missing texts as empty and numbers as digits, skip what is no record', () => {
    // Null and 'x' are skipped, while a record without a title still makes a card. The number 7
    // becomes '7', but a record in place of a title becomes empty.
    const cards = templateCards(
      [{ title: 'One', img: 'http://x/1.png', brief_des: 'b', sessions_week: 3 }, null, 'x', { sessions_week: '2 – 3' }, { title: { t: 1 }, img: 7 }],
      'FITNESS',
      1,
    )
    // `setupUrl` is taken out because the cases above already cover it.
    expect(cards.map(({ setupUrl: _u, ...c }) => c)).toEqual([
      { title: 'One', img: 'http://x/1.png', brief: 'b', sessionsWeek: '3' },
      { title: '', img: '', brief: '', sessionsWeek: '2 – 3' },
      { title: '', img: '7', brief: '', sessionsWeek: '' },
    ])
  })

  it.each([[null], [{ list: [] }], ['[]'], [3]])('an answer that is no list (%j) gives no cards', (answer) => {
    expect(templateCards(answer, 'FITNESS', 1)).toEqual([])
  })
})
