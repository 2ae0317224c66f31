/*
 * Checks where the picker's tiles and tag filter lead, which categories it shows and which
 * programs it offers. Both video list cases build an address from the shared tag list, then take
 * it apart with a local splitter that keeps key order. Fixed picker addresses are compared as
 * whole strings.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform'
import { tagOptions } from '@/utils/TagOptions'
import { categoryUrl, pickerProgramList, PICKER_TRACKING, shownCategories, tagFilterUrl } from './drillPicker'

const TAGS = tagOptions([{ uid: 't1', title: 'Speed & Agility' }, { uid: 2, title: '50% #1' }])

/**
 * Splits on "&" and "=" before decoding, so a separator left unencoded in a value would show up as
 * an extra pair. Each value is decoded exactly once; one encoded twice would still hold percent
 * codes and fail the comparison.
 */
function keysAndValues(url: string): [string, string][] {
  const { queryText } = splitUrl(url)
  return queryText.split('&').filter(Boolean).map((pair) => {
    const [k, v = ''] = pair.split('=')
    return [k, decodeURIComponent(v)]
  })
}

describe('the picker', () => {
  it('names its tabs for the shell', () => {
    expect(PICKER_TRACKING).toEqual(['04|New Session \u2013 Select \u2013 Drill', '04|New Session \u2013 Select \u2013 Preset'])
  })

  // The first record goes by position, whatever its uid, and only then is null filtered out, so
  // uid -1 in second place stays.
  it('drops the first category and anything that is no record', () => {
    expect(shownCategories([{ uid: 0 }, { uid: -1 }, null, { uid: 5 }])).toEqual([{ uid: -1 }, { uid: 5 }])
    expect(shownCategories({ uid: 1 })).toEqual([])
  })

  it.each([
    ['-2', { uid: -2, title: 'Community' }, '../sessions/community?&select=true'],
    ['"-3" as a text', { uid: '-3', title: 'Partners' }, '../home/partners?&select=true'],
  ])('the tile of uid %s has a picker of its own', (_name, category, url) => {
    expect(categoryUrl(category, TAGS)).toBe(url)
  })

  it.each([[-1], [12]])('the tile of uid %s opens the video list with its keys in order, each encoded once', (uid) => {
    const url = categoryUrl({ uid, title: 'Ball & Goal #2 100%' }, TAGS)
    expect(splitUrl(url).path).toBe('../sessions/video-list')
    // Key order is checked on the pairs because toMatchObject below ignores it.
    const pairs = keysAndValues(url)
    expect(pairs.map(([k]) => k)).toEqual(['training_category', 'category', 'categoryName', 'select'])
    expect(JSON.parse(pairs[0][1])).toEqual([{ value: 't1', name: 'Speed & Agility' }, { value: 2, name: '50% #1' }])
    expect(parseQuery(splitUrl(url).queryText)).toMatchObject({ category: String(uid), categoryName: 'Ball & Goal #2 100%', select: 'true' })
  })

  it('the tag filter opens the video list with select first, also with nothing ticked', () => {
    const pairs = keysAndValues(tagFilterUrl(TAGS))
    expect(pairs.map(([k]) => k)).toEqual(['select', 'training_category'])
    expect(JSON.parse(pairs[1][1])).toHaveLength(2)
  })

  it('offers None, then the nine programs', () => {
    const list = pickerProgramList((key) => key)
    expect(list[0]).toBe('none')
    expect(list).toHaveLength(10)
  })
})
