/*
 * Checks the back-key handler and the load-more texts with plain functions in place of the page
 * stack and the translator, so no page has to be mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackPressHandler } from './backPress'
import { loadMoreTexts } from './loadMore'

describe('back key handler', () => {
  it.each([
    [1, false, 0],
    [2, true, 1],
    [5, true, 1],
  ])('with %d page(s) answers %s and goes back %d time(s)', (pages, answer, backs) => {
    const goBack = vi.fn()
    const handler = createBackPressHandler({ stackLength: () => pages, goBack })
    expect(handler()).toBe(answer)
    expect(goBack).toHaveBeenCalledTimes(backs)
  })

  it('looks at the stack when the key is pressed, not when it was installed', () => {
    let pages = 1
    // Each step back shrinks the stack as real navigation would: from 3 pages two presses leave 1,
    // and the third answers false without calling goBack.
    const goBack = vi.fn(() => { pages -= 1 })
    const handler = createBackPressHandler({ stackLength: () => pages, goBack })
    pages = 3
    expect(handler()).toBe(true)
    expect(handler()).toBe(true)
    expect(handler()).toBe(false)
    expect(goBack).toHaveBeenCalledTimes(2)
  })
})

describe('load-more texts', () => {
  it('looks up the two translated texts and leaves the "more" text empty', () => {
    // The brackets show that a text went through the lookup and which key it used.
    const t = vi.fn((key: string) => `<${key}>`)
    expect(loadMoreTexts(t)).toEqual({ contentdown: '', contentrefresh: '<loading>', contentnomore: '<no_more_data>' })
  })
})
