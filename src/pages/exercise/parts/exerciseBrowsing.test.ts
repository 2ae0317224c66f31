/*
 * Checks how cloud answers become category cards, exercise rows and detail texts. The inputs mix
 * good records with missing uids, wrong types and answers that are no list, and the expectations
 * show which are dropped and which fall back to an empty text. Links are compared as exact
 * strings, and one address is also parsed back to prove that its values survive.
 */
import { describe, expect, it } from 'vitest'
import { categoryCards, exerciseDetailView, exerciseLink, exerciseListUrl, exerciseRows } from './exerciseBrowsing'
import { parseQuery } from '@/platform/query'

describe('category cards', () => {
  it('keep the cloud order, leave out records without uid, and link to the list with both values encoded once', () => {
    const cards = categoryCards([
      { uid: 'exc-2', category: 'Agility', img: 'http://x/a.svg' },
      { category: 'No uid' },
      null,
      { uid: 'exc-9', category: 'A&B #1 ?%' },
      { uid: 7 },
    ])
    // A numeric uid stays a number here and becomes text only inside the address; a missing name
    // or picture becomes ''.
    expect(cards.map((c) => [c.uid, c.name, c.img])).toEqual([
      ['exc-2', 'Agility', 'http://x/a.svg'],
      ['exc-9', 'A&B #1 ?%', ''],
      [7, '', ''],
    ])
    expect(cards[0].listUrl).toBe('./exercise-list?uid=exc-2&title=Agility')
    expect(cards[1].listUrl).toBe('./exercise-list?uid=exc-9&title=A%26B%20%231%20%3F%25')
  })

  it('a name with query characters arrives whole', () => {
    const url = exerciseListUrl('a/b?c', 'A&B #1 ?% + “x”')
    // Only the path before the first "?" is cut off; joining the rest with "?" would keep a stray
    // unencoded one visible to the comparison.
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual({ uid: 'a/b?c', title: 'A&B #1 ?% + “x”' })
  })

  it.each([[{ uid: 'exc-1' }], ['not a list'], [null]])('an answer that is no list gives no cards: %j', (answer) => {
    expect(categoryCards(answer)).toEqual([])
  })
})

describe('exercise rows', () => {
  const skills = [
    { uid: 'ps-1', title: 'Reaction time' },
    { uid: 2, title: 'Footwork' },
  ]

  it('match skills loosely, keep the order, leave out rows without uid, and show the placeholder for no picture', () => {
    const rows = exerciseRows(
      [
        { uid: 'ex-2', challenge_name: 'B', primary_skill_uid: '2', img: '' },
        { challenge_name: 'no uid' },
        { uid: 'ex-1', challenge_name: 'A', primary_skill_uid: 'ps-1', img: 'http://x/1.svg' },
        { uid: 'ex-3', primary_skill_uid: 'ps-9' },
      ],
      skills,
    )
    // The text '2' finds the skill whose uid is the number 2, while 'ps-9' finds none and gives
    // ''. The placeholder constant starts with '../../', which `staticUrl` resolves to 'static/';
    // a full http address passes through unchanged.
    expect(rows.map((r) => [r.uid, r.name, r.primarySkill, r.img])).toEqual([
      ['ex-2', 'B', 'Footwork', 'static/ic_preset_placeholder.png'],
      ['ex-1', 'A', 'Reaction time', 'http://x/1.svg'],
      ['ex-3', '', '', 'static/ic_preset_placeholder.png'],
    ])
  })

  it('a skill list that is no list gives empty skill texts', () => {
    expect(exerciseRows([{ uid: 'a', primary_skill_uid: 'ps-1' }], { uid: 'ps-1' })[0].primarySkill).toBe('')
  })

  it.each([
    ['abc', 'doda://router?exercise_uid=abc'],
    [42, 'doda://router?exercise_uid=42'],
    ['a&b c/’', 'doda://router?exercise_uid=a%26b%20c%2F%E2%80%99'],
  ])('the link of uid %j is %s', (uid, link) => {
    // "’" is U+2019, three bytes in UTF-8, hence %E2%80%99.
    expect(exerciseLink(uid)).toBe(link)
  })
})

describe('exercise detail', () => {
  it('texts only; an answer that is no record shows nothing', () => {
    // The number 5 gives '' because only strings count as text here; the line break in the
    // description is kept.
    expect(exerciseDetailView({ challenge_name: 'X', primary_skill: 5, description: 'a\nb' })).toEqual({
      name: 'X',
      primarySkill: '',
      description: 'a\nb',
    })
    expect(exerciseDetailView(null)).toBeUndefined()
    // An array is also of type 'object', so it needs its own check to be refused.
    expect(exerciseDetailView([])).toBeUndefined()
    expect(exerciseDetailView('x')).toBeUndefined()
  })
})
