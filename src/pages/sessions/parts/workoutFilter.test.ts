/*
 * Checks that filter choices survive being written to a query-like text and read back, and that
 * reading tolerates foreign or broken pairs. Choice lists keep the order in which values were
 * picked, so the comparisons are order-sensitive.
 */
import { describe, expect, it } from 'vitest'
import { collectionFilterText, emptyChoices, filterText, restoreChoices, toggleValue, type FilterChoices } from './workoutFilter'

const choose = (change: Partial<FilterChoices>): FilterChoices => ({ ...emptyChoices(), ...change })

describe('workout filter text', () => {
  it.each([
    ['HIIT, CORE and quiet', choose({ workoutType: [1], trainingFocus: [4], trainQuietlySelected: true }), 'training_type=1&training_focus=4&blacklist=8'],
    ['only limited space', choose({ limitedSpaceSelected: true }), 'blacklist=9'],
    ['nothing', emptyChoices(), ''],
    ['values in the order chosen, injuries before 8 and 9', choose({ workoutType: [4, 1], preconditions: [7, 1], trainQuietlySelected: true, limitedSpaceSelected: true }), 'training_type=4&training_type=1&blacklist=7&blacklist=1&blacklist=8&blacklist=9'],
  ])('%s', (_name, choices, text) => {
    expect(filterText(choices)).toBe(text)
    // Reading back must split the shared `blacklist` key again: 8 and 9 set the two flags, while
    // other values return to `preconditions`.
    expect(restoreChoices(text)).toEqual(choices)
  })

  it('for a collection the text gets the encoded collection, even when it is empty', () => {
    // The leading "&" stays when no filter is chosen; `restoreChoices` skips the empty first pair
    // it produces.
    expect(collectionFilterText('', '12')).toBe('&collection_uid=12')
    expect(collectionFilterText('blacklist=9', 'a&b#')).toBe('blacklist=9&collection_uid=a%26b%23')
  })

  // In the fourth text, '=1' has no key, 'training_type=' no value and 'training_type' no '='; 'x'
  // and 2.5 are not integers, so just the focus 3 remains.
  it.each([
    ['training_type=4&blacklist=2&blacklist=9&collection_uid=12', choose({ workoutType: [4], preconditions: [2], limitedSpaceSelected: true })],
    ['', emptyChoices()],
    ['null', emptyChoices()],
    ['=1&training_type=&training_type&blacklist=x&training_focus=2.5&training_focus=3', choose({ trainingFocus: [3] })],
    ['&collection_uid=12', emptyChoices()],
  ])('restores %j', (url, choices) => {
    expect(restoreChoices(url)).toEqual(choices)
  })

  it('toggles a value in and out, keeping the order', () => {
    // [3] becomes [3, 1], then toggling 3 again removes it and leaves [1].
    expect(toggleValue(toggleValue([3], 1), 3)).toEqual([1])
  })
})
