/*
 * Mounts the action sheet host and answers showActionSheet() through real clicks on the drawn
 * sheet, checking that a row resolves the promise with its index and that the cancel row and the
 * mask reject it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlatformActionSheet from './PlatformActionSheet.vue'
import { showActionSheet } from './actionSheet'

afterEach(() => {
  document.body.replaceChildren()
})

describe('action sheet host', () => {
  it('draws the rows and the cancel text as text, and answers the tapped row', async () => {
    const wrapper = mount(PlatformActionSheet, { attachTo: document.body })
    // Not awaited yet: the promise settles only after a click, and the sheet needs a flush to be
    // drawn first.
    const answer = showActionSheet({ itemList: ['<b>Camera</b>', 'Album'], cancelText: 'Cancelar' })
    await flushPromises()
    const rows = [...document.body.querySelectorAll('.van-action-sheet__item')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['<b>Camera</b>', 'Album'])
    // Markup in a label must stay literal; a b element here would mean it was parsed as HTML.
    expect(document.body.querySelector('b')).toBeNull()
    expect(document.body.querySelector('.van-action-sheet__cancel')?.textContent?.trim()).toBe('Cancelar')
    ;(rows[1] as HTMLElement).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
    wrapper.unmount()
  })

  it.each([
    ['the cancel row', '.van-action-sheet__cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('%s rejects', async (_label, selector) => {
    const wrapper = mount(PlatformActionSheet, { attachTo: document.body })
    const answer = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    ;(document.body.querySelector(selector) as HTMLElement).click()
    await expect(answer).rejects.toThrow('cancel')
    wrapper.unmount()
  })
})
