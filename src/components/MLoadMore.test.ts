/*
 * Mounts the load-more line in three states and checks its text, spinner and status attribute,
 * plus a text record with gaps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadMoreTexts, type LoadMoreStatus } from '@/shell/mixins/loadMore'
import MLoadMore from './MLoadMore.vue'

/**
 * A stub translator that wraps the key, so '<loading>' on screen proves which key was used without
 * relying on a language table.
 */
const TEXTS = loadMoreTexts((key) => `<${key}>`)

describe('MLoadMore', () => {
  it.each([
    ['more', '', false],
    ['loading', '<loading>', true],
    ['noMore', '<no_more_data>', false],
  ])('in state %s shows %j (spinner: %s)', (status, text, spinner) => {
    const wrapper = mount(MLoadMore, { props: { status: status as LoadMoreStatus, contentText: TEXTS } })
    expect(wrapper.find('.m-load-more__text').text()).toBe(text)
    expect(wrapper.find('.m-load-more__spinner').exists()).toBe(spinner)
    expect(wrapper.attributes('data-status')).toBe(status)
  })

  it('shows nothing for a missing text rather than a broken one', () => {
    // The record holds contentdown and has no entry for this state, so the lookup finds nothing.
    const wrapper = mount(MLoadMore, { props: { status: 'noMore', contentText: { contentdown: '' } } })
    expect(wrapper.find('.m-load-more__text').text()).toBe('')
  })
})
