/*
 * Mounts the action bar on the real store with a mocked action sheet and a fake clock, then taps
 * through its search and filter popups. Popup elements are looked up in the document rather than
 * in the wrapper, so the bar is attached to the body. The results are read from the searchDrill
 * and filterPlayed events. Store, document and sheet mock are shared by the tests, so the hooks
 * refill the athlete list and empty the body around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import MActionBar from './MActionBar.vue'

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created by vi.hoisted to exist
 * by then.
 */
const sheet = vi.hoisted(() => ({ showActionSheet: vi.fn() }))
// Keeps the rest of the platform module real and replaces showActionSheet alone.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...sheet }))

function mountBar(props: Record<string, unknown> = {}) {
  return mount(MActionBar, { props, global: { plugins: [store] }, attachTo: document.body })
}

describe('MActionBar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The list is set again each time because one test below replaces it with a shorter one.
    store.commit('data/setTeamAndAthlete', {
      athlete_list: [
        { id: 701, athlete: 'Liam Carter' },
        { id: 702, athlete: 'Ella Carter' },
      ],
      team_list: [],
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    // The bars are not unmounted, and document.querySelector returns the first match, so a
    // leftover popup could be picked up by the next test.
    document.body.replaceChildren()
  })

  it('each Search tap waits 300 ms on its own and sends the fields as they stand then', async () => {
    const wrapper = mountBar()
    await wrapper.find('[data-testid="action-bar-search"]').trigger('click')
    const drill = document.querySelector<HTMLInputElement>('[data-testid="action-bar-drill"]')!
    drill.value = 'Run'
    // Setting value from code fires no event, so the input event is sent by hand.
    drill.dispatchEvent(new Event('input'))
    const confirm = document.querySelector<HTMLElement>('[data-testid="action-bar-search-confirm"]')!
    confirm.click()
    vi.advanceTimersByTime(100)
    confirm.click()
    drill.value = 'Run fast'
    drill.dispatchEvent(new Event('input'))
    // The first tap came at 0 ms and the second at 100 ms, so this stops at 299 ms, just before
    // the first is due.
    vi.advanceTimersByTime(199)
    expect(wrapper.emitted('searchDrill')).toBeUndefined()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(100)
    // The searches fire at 300 and 400 ms. Two events show that the second tap does not cancel the
    // first, and both carry the text typed after the taps.
    expect(wrapper.emitted('searchDrill')).toEqual([[{ drill_name: 'Run fast' }], [{ drill_name: 'Run fast' }]])
  })

  it('a picked athlete stays and is matched by name when the search fires', async () => {
    sheet.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    const wrapper = mountBar()
    await wrapper.find('[data-testid="action-bar-search"]').trigger('click')
    document.querySelector<HTMLElement>('[data-testid="action-bar-athlete-tap"]')!.click()
    expect(sheet.showActionSheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: ['Liam Carter', 'Ella Carter'] }))
    // The sheet answers through a promise, which must settle before the field is read.
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('[data-testid="action-bar-athlete"]')!.value).toBe('Ella Carter')
    const confirm = document.querySelector<HTMLElement>('[data-testid="action-bar-search-confirm"]')!
    confirm.click()
    vi.advanceTimersByTime(300)
    // The list changes between the pick and the next search: the name matches nobody now.
    store.commit('data/setTeamAndAthlete', { athlete_list: [{ id: 701, athlete: 'Liam Carter' }], team_list: [] })
    confirm.click()
    vi.advanceTimersByTime(300)
    // Ella Carter gives id 702 while she is listed and -1 once she is gone; the untouched drill
    // field is sent as null.
    expect(wrapper.emitted('searchDrill')).toEqual([[{ drill_name: null, athlete_id: 702 }], [{ drill_name: null, athlete_id: -1 }]])
  })

  it('a dismissed sheet leaves the athlete field alone', async () => {
    sheet.showActionSheet.mockRejectedValue(new Error('cancel'))
    const wrapper = mountBar()
    await wrapper.find('[data-testid="action-bar-search"]').trigger('click')
    document.querySelector<HTMLElement>('[data-testid="action-bar-athlete-tap"]')!.click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('[data-testid="action-bar-athlete"]')!.value).toBe('')
  })

  it('the filter sends whether played drills only are wanted; the category list has no filter', async () => {
    const wrapper = mountBar()
    await wrapper.find('[data-testid="action-bar-filter"]').trigger('click')
    document.querySelector<HTMLElement>('[data-testid="action-bar-filter-confirm"]')!.click()
    const box = document.querySelector<HTMLInputElement>('[data-testid="action-bar-played"] input')!
    box.click()
    document.querySelector<HTMLElement>('[data-testid="action-bar-filter-confirm"]')!.click()
    // The first confirm comes before the box is ticked, the second after it.
    expect(wrapper.emitted('filterPlayed')).toEqual([[false], [true]])
    expect(mountBar({ showFilter: false }).find('[data-testid="action-bar-filter"]').exists()).toBe(false)
  })
})
