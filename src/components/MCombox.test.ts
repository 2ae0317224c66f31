/*
 * Drives a mounted combo box through its arrow and rows, checking both the events it emits and the
 * text it shows, with a filled and an empty candidate list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MCombox from './MCombox.vue'

describe('mCombox', () => {
  it('opens its list from the arrow and takes a tapped candidate', async () => {
    const wrapper = mount(MCombox, { props: { label: 'Level ', modelValue: 'Easy', candidates: ['Easy', 'Hard'] } })
    // The trailing space of the label is gone because text() trims what it returns.
    expect(wrapper.find('.m-combox__label').text()).toBe('Level')
    expect(wrapper.find('.m-combox__selector').exists()).toBe(false)
    await wrapper.find('.m-combox__arrow').trigger('click')
    const rows = wrapper.findAll('.m-combox__item')
    expect(rows.map((row) => row.text())).toEqual(['Easy', 'Hard'])
    await rows[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Hard']])
    expect(wrapper.emitted('select')).toEqual([['Hard', 1]])
    // The test does not feed the emitted value back into the prop, so the new text comes from the
    // component's own state.
    expect(wrapper.find('.m-combox__value').text()).toBe('Hard')
    expect(wrapper.find('.m-combox__selector').exists()).toBe(false)
  })

  it('shows the empty text when there is no candidate', async () => {
    const wrapper = mount(MCombox, { props: { candidates: [] } })
    expect(wrapper.find('.m-combox__label').exists()).toBe(false)
    await wrapper.find('.m-combox__arrow').trigger('click')
    expect(wrapper.find('.m-combox__empty').text()).toBe('No Data')
    await wrapper.setProps({ emptyTips: 'Nothing here' })
    expect(wrapper.find('.m-combox__empty').text()).toBe('Nothing here')
  })
})
