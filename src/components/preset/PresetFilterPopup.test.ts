import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showActionSheet: vi.fn(),
}))

const { showActionSheet } = await import('@/platform')
const { default: PresetFilterPopup } = await import('./PresetFilterPopup.vue')

enableAutoUnmount(afterEach)

const PROGRAMS = ['None', 'Open React', 'Lights Out']

/** A screen that binds the popup's three values, as My Presets does. */
function mountScreen(initial: { title?: string; program?: string } = {}) {
  const state = { show: ref(true), title: ref(initial.title ?? ''), program: ref(initial.program ?? '') }
  const searches: unknown[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(PresetFilterPopup, {
        show: state.show.value,
        'onUpdate:show': (v: boolean) => { state.show.value = v },
        title: state.title.value,
        'onUpdate:title': (v: string) => { state.title.value = v },
        program: state.program.value,
        'onUpdate:program': (v: string) => { state.program.value = v },
        programList: PROGRAMS,
        onSearch: (values: unknown) => searches.push(values),
      }),
  })
  return { wrapper: mount(Screen, { attachTo: document.body }), state, searches }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showActionSheet).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PresetFilterPopup', () => {
  it('picks a program from the sheet; dismissing the sheet changes nothing', async () => {
    const { wrapper, state } = mountScreen({ program: 'Open React' })
    const field = wrapper.find('.preset-filter-popup__program')
    expect((field.element as HTMLInputElement).value).toBe('Open React')
    vi.mocked(showActionSheet).mockRejectedValueOnce(new Error('cancel'))
    await field.trigger('click')
    await vi.runAllTimersAsync()
    expect(state.program.value).toBe('Open React')
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 2 })
    await field.trigger('click')
    await vi.runAllTimersAsync()
    expect(vi.mocked(showActionSheet).mock.calls[1][0]).toMatchObject({ itemList: PROGRAMS, cancelText: 'Cancel' })
    expect(state.program.value).toBe('Lights Out')
    expect((field.element as HTMLInputElement).value).toBe('Lights Out')
  })

  it('searches 300 ms after the tap: closes, then hands over both values once', async () => {
    const { wrapper, state, searches } = mountScreen({ program: 'Lights Out' })
    await wrapper.find('.preset-filter-popup__title').setValue('circuit')
    expect(state.title.value).toBe('circuit')
    await wrapper.find('.m-popup-buttons__confirm').trigger('click')
    await wrapper.find('.m-popup-buttons__confirm').trigger('click')
    vi.advanceTimersByTime(299)
    expect(searches).toEqual([])
    expect(state.show.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.show.value).toBe(false)
    expect(searches).toEqual([{ title: 'circuit', program: 'Lights Out' }])
    vi.advanceTimersByTime(1000)
    expect(searches).toHaveLength(1)
  })

  it('cancel closes without a search; the values stay for the next opening', async () => {
    const { wrapper, state, searches } = mountScreen()
    await wrapper.find('.preset-filter-popup__title').setValue('ABC')
    await wrapper.find('.m-popup-buttons__cancel').trigger('click')
    expect(state.show.value).toBe(false)
    state.show.value = true
    await vi.runAllTimersAsync()
    expect((wrapper.find('.preset-filter-popup__title').element as HTMLInputElement).value).toBe('ABC')
    expect(searches).toEqual([])
  })

  it('keeps its own values where the screen binds none', async () => {
    const searches: unknown[] = []
    const wrapper = mount(PresetFilterPopup, {
      props: { show: true, programList: PROGRAMS, onSearch: (v: unknown) => searches.push(v) },
      attachTo: document.body,
    })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await wrapper.find('.preset-filter-popup__program').trigger('click')
    await vi.runAllTimersAsync()
    await wrapper.find('.preset-filter-popup__title').setValue('x')
    await wrapper.find('.m-popup-buttons__confirm').trigger('click')
    await vi.runAllTimersAsync()
    expect(searches).toEqual([{ title: 'x', program: 'Open React' }])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
