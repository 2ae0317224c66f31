/*
 * Mounts the segmented control over three labels and checks its selection, its styling and its
 * icons from the rendered elements. A tap drives the selection from inside and the current prop
 * drives it from outside; only a tap that moves the selection is expected to emit clickItem. The
 * tests read the chosen segment back through its --current class, so they depend on the
 * component's class names. Each test mounts its own control, so no selection carries over from one
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MSegmentedControl from './MSegmentedControl.vue'

const LABELS = ['ALL', 'FAVOURITES', 'LATER']

/**
 * Props given later in the spread win, so a test can replace the labels as well as add to them.
 */
function mountControl(props: Record<string, unknown> = {}) {
  return mount(MSegmentedControl, { props: { values: LABELS, ...props } })
}

/**
 * Looks the element up afresh on each call, because the --current class moves to another segment
 * after a tap. With no current segment, text() throws and the test fails there.
 */
const currentLabel = (wrapper: ReturnType<typeof mountControl>) =>
  wrapper.find('.m-segmented-control__item--current').text()

describe('MSegmentedControl', () => {
  it('reports a tap on another segment once and moves there; a tap on the current one does nothing', async () => {
    const wrapper = mountControl()
    const items = wrapper.findAll('.m-segmented-control__item')
    expect(items.map((i) => i.text())).toEqual(LABELS)
    expect(currentLabel(wrapper)).toBe('ALL')
    // Awaiting the trigger lets Vue update the DOM before the next step reads it.
    await items[0].trigger('click')
    expect(wrapper.emitted('clickItem')).toBeUndefined()
    await items[2].trigger('click')
    await items[2].trigger('click')
    await items[1].trigger('click')
    // Each emission is recorded as its list of arguments, hence the inner arrays. Of the four taps
    // 0, 2, 2, 1 the first and third hit the current segment, which leaves 2 and 1.
    expect(wrapper.emitted('clickItem')).toEqual([[{ currentIndex: 2 }], [{ currentIndex: 1 }]])
    expect(currentLabel(wrapper)).toBe('FAVOURITES')
  })

  it('follows an outside change of current without reporting it, and takes the next tap from there', async () => {
    const wrapper = mountControl({ current: 1 })
    expect(currentLabel(wrapper)).toBe('FAVOURITES')
    await wrapper.setProps({ current: 0 })
    expect(currentLabel(wrapper)).toBe('ALL')
    expect(wrapper.emitted('clickItem')).toBeUndefined()
    // The segment the outside change chose counts as current: tapping it stays silent.
    await wrapper.findAll('.m-segmented-control__item')[0].trigger('click')
    expect(wrapper.emitted('clickItem')).toBeUndefined()
    // The prop still says 0 after a tap to 2: setting 0 again is no change, so the control stays at 2.
    await wrapper.findAll('.m-segmented-control__item')[2].trigger('click')
    await wrapper.setProps({ current: 0 })
    expect(currentLabel(wrapper)).toBe('LATER')
    // Going from 0 to 1 is a real change of the prop, so it overrides the tapped segment 2.
    await wrapper.setProps({ current: 1 })
    expect(currentLabel(wrapper)).toBe('FAVOURITES')
    expect(wrapper.emitted('clickItem')).toEqual([[{ currentIndex: 2 }]])
  })

  it('fills the current pill in button style, underlines it in text style; labels keep the text colour', async () => {
    const wrapper = mountControl({ activeColor: '#F7AF35', textColor: '#000000' })
    const items = () => wrapper.findAll('.m-segmented-control__item')
    expect(items()[0].attributes('style')).toContain('background-color: #F7AF35')
    // The style attribute is undefined when a segment has no inline style, so the fallback keeps
    // the check on a string.
    expect(items()[1].attributes('style') ?? '').not.toContain('background-color')
    for (const label of wrapper.findAll('.m-segmented-control__label')) expect(label.attributes('style')).toContain('color: #000000')
    await wrapper.setProps({ styleType: 'text' })
    expect(items()[0].attributes('style')).toContain('border-bottom-color: #F7AF35')
    // The other segments keep a border colour, but a transparent one.
    expect(items()[1].attributes('style')).toContain('border-bottom-color: transparent')
    expect(items()[0].attributes('style')).not.toContain('background-color')
  })

  it('takes a named look, with any colour given apart in its place', async () => {
    const wrapper = mountControl({ look: 'underline' })
    const first = () => wrapper.findAll('.m-segmented-control__item')[0]
    expect(wrapper.classes()).toContain('m-segmented-control--text')
    expect(first().attributes('style')).toContain('border-bottom-color: #000000')
    // The colour given apart wins over the one the look brings, while the label stays black.
    await wrapper.setProps({ look: 'pill', activeColor: '#F2AE26' })
    expect(wrapper.classes()).toContain('m-segmented-control--button')
    expect(first().attributes('style')).toContain('background-color: #F2AE26')
    expect(first().find('.m-segmented-control__label').attributes('style')).toContain('color: #000000')
  })

  it('shows icons only where the list gives one, addressed from the host page', () => {
    const none = mountControl()
    expect(none.findAll('.m-segmented-control__icon')).toHaveLength(0)
    const wrapper = mountControl({ icons: ['', '../../static/ic_favorite_checked.png', '/static/ic_bucket_list_checked.png'] })
    const icons = wrapper.findAll('.m-segmented-control__item').map((i) => i.find('img').exists() ? i.find('img').attributes('src') : null)
    // An empty entry gives no img at all. Leading "../../" and "/" are both dropped, so either
    // form ends up as a path starting with static/.
    expect(icons).toEqual([null, 'static/ic_favorite_checked.png', 'static/ic_bucket_list_checked.png'])
  })
})
