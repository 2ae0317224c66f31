/*
 * Checks the card's text, sum and link helpers on plain records first, then mounts the component
 * to see those values on screen and what a tap does. Both halves share VIDEO, whose 4 pods and 1
 * balance pod give the 5 the assertions expect. Link taps are watched through
 * window.__dodaRouterLink, so a test sets its spy there before tapping and the hook removes it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DrillVideoCard from './DrillVideoCard.vue'
import { drillPodSum, drillPodText, drillVideoImage, drillVideoLink } from './drillVideoCard'

const VIDEO = {
  video_uid: 'vid-1002',
  title: 'Zig-Zag Taps 1',
  img: 'https://cdn.example/drill.svg',
  aim: 'Peripheral vision',
  vokes_num: 4,
  balance_vokes_num: 1,
  preset: '{"doda_num":4}',
  extra: { kept: true },
}

afterEach(() => {
  delete window.__dodaRouterLink
})

describe('drill video card texts', () => {
  // Only text counts as an image: 17 is treated like an empty or absent one and gives the
  // placeholder.
  it.each([
    [{ img: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [{ img: '../../static/ic_doda_red.png' }, 'static/ic_doda_red.png'],
    [{ img: '' }, 'static/ic_preset_placeholder.png'],
    [{}, 'static/ic_preset_placeholder.png'],
    [{ img: 17 }, 'static/ic_preset_placeholder.png'],
  ])('picture of %j is %s', (video, src) => {
    expect(drillVideoImage(video as never)).toBe(src)
  })

  // Each count falls back to 0 by itself, and numeric text is read as a number, so '3' and 0 give
  // 3, not '30'.
  it.each([
    [{ vokes_num: 4, balance_vokes_num: 1 }, 5],
    [{ vokes_num: '3', balance_vokes_num: 0 }, 3],
    [{ vokes_num: 'many', balance_vokes_num: null }, 0],
    [{ vokes_num: Number.NaN }, 0],
    [{}, 0],
  ])('pods of %j: %d', (video, sum) => {
    expect(drillPodSum(video as never)).toBe(sum)
  })

  it('writes the pod count after the translated word, with a colon in the colon form', () => {
    // Other keys come back unchanged, so asking for the wrong word would show in the result.
    const t = (key: string) => (key === 'of_vokes' ? 'VOK' : key)
    expect(drillPodText(VIDEO, t)).toBe('VOK 5')
    expect(drillPodText(VIDEO, t, true)).toBe('VOK: 5')
  })

  it('links the record whole, encoded once', () => {
    const link = drillVideoLink(VIDEO)
    expect(link.startsWith('doda://router?video=')).toBe(true)
    // Decoding once must yield readable JSON; a second encoding would leave percent escapes behind
    // and make the parse throw.
    expect(JSON.parse(decodeURIComponent(link.slice('doda://router?video='.length)))).toEqual(VIDEO)
  })
})

describe('DrillVideoCard', () => {
  function mountCard(props: Record<string, unknown> = {}, withIcons = false) {
    const onIcon = vi.fn()
    const wrapper = mount(DrillVideoCard, {
      props: { video: VIDEO, ...props },
      slots: withIcons ? { icons: () => h('img', { class: 'icon', onClick: onIcon }) } : {},
    })
    return { wrapper, onIcon }
  }

  it('shows the picture, title, aim and pods; a card without texts shows them empty', () => {
    const { wrapper } = mountCard()
    expect(wrapper.find('.drill-video-card__title').text()).toBe('Zig-Zag Taps 1')
    expect(wrapper.find('.drill-video-card__aim').text()).toBe('Key training points: Peripheral vision')
    expect(wrapper.find('.drill-video-card__pods').text()).toBe('VOK 5')
    // The cast lets in values the type forbids, as a loaded record might hold them.
    const bare = mount(DrillVideoCard, { props: { video: { title: null, aim: { x: 1 }, vokes_num: 'x' } as never } })
    expect(bare.find('.drill-video-card__image').attributes('src')).toBe('static/ic_preset_placeholder.png')
    expect(bare.text()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(bare.find('.drill-video-card__pods').text()).toBe('VOK 0')
  })

  it('opens its link on a tap; its icons act without opening it', async () => {
    const opened = vi.fn()
    window.__dodaRouterLink = opened
    const { wrapper, onIcon } = mountCard({ link: 'doda://router?video=x' }, true)
    // The click bubbles up from the icon, so a silent opener shows the tap never reaches the
    // card's link.
    await wrapper.find('.icon').trigger('click')
    expect(onIcon).toHaveBeenCalledTimes(1)
    expect(opened).not.toHaveBeenCalled()
    await wrapper.find('.drill-video-card__image').trigger('click')
    await wrapper.find('.drill-video-card__title').trigger('click')
    expect(opened.mock.calls).toEqual([['doda://router?video=x'], ['doda://router?video=x']])
  })

  it('without a link reports text taps only, and a tap on the picture does nothing', async () => {
    const opened = vi.fn()
    window.__dodaRouterLink = opened
    const { wrapper } = mountCard()
    await wrapper.find('.drill-video-card__image').trigger('click')
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(wrapper.emitted('textTap')).toBeUndefined()
    await wrapper.find('.drill-video-card__aim').trigger('click')
    expect(wrapper.emitted('textTap')).toEqual([[VIDEO]])
    expect(opened).not.toHaveBeenCalled()
  })
})
