/*
 * Mounts collapse items inside a container and checks from the rendered classes which of them are
 * open after taps, prop changes and removals. The shared helper builds a host whose items come
 * from a ref, so a test drives the components by tapping titles or by replacing that array, then
 * reads the states back from the DOM. Two tests mount without the helper: one item with no
 * container, and a pair loaded through async components. Tapping and redrawing finish
 * asynchronously, so results are read after an await.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import MCollapse from './MCollapse.vue'
import MCollapseItem from './MCollapseItem.vue'

interface ItemSpec {
  name?: string | number
  open?: boolean
  disabled?: boolean
  itemClick?: boolean
  showAnimation?: boolean
}

/** A container with items; `items` can be changed to add or remove items. */
async function mountCollapse(specs: ItemSpec[], accordion: boolean | string = true) {
  // The render function reads this ref, so assigning a new array redraws the host. Items are keyed
  // by name, or by index when unnamed, which decides whether a change updates an item or destroys
  // it.
  const items: Ref<ItemSpec[]> = ref(specs)
  // Collects the payloads of the container's change event in the order they arrive.
  const changes: boolean[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          MCollapse,
          { accordion, onChange: (isOpen: boolean) => changes.push(isOpen) },
          () =>
            items.value.map((spec, i) =>
              h(MCollapseItem, { key: String(spec.name ?? i), ...spec }, {
                title: ({ isOpen }: { isOpen: boolean }) => h('span', { class: 'title' }, `t${i}:${isOpen}`),
                content: () => h('p', { class: 'body' }, `c${i}`),
              }),
            ),
        )
    },
  })
  const wrapper = mount(Host)
  // Items created later close earlier ones during the same render; let those redraw.
  await nextTick()
  // A function, so the classes are read afresh in document order at the moment of the call.
  const states = () =>
    wrapper.findAll('.m-collapse-item__content').map((el) => el.classes().includes('m-collapse-item__content--open'))
  // Awaiting trigger waits for Vue's next tick, so the states can be read right after a tap.
  const tap = async (i: number) => {
    await wrapper.findAll('.m-collapse-item__title')[i].trigger('click')
  }
  const container = () => wrapper.findComponent(MCollapse).vm as unknown as { childrens: { name: string | number }[] }
  return { wrapper, items, changes, states, tap, container }
}

describe('MCollapseItem in an accordion', () => {
  it('opens one item at a time, and a second tap closes it', async () => {
    const c = await mountCollapse([{ open: true }, {}, {}])
    expect(c.states()).toEqual([true, false, false])
    await c.tap(1)
    expect(c.states()).toEqual([false, true, false])
    await c.tap(1)
    expect(c.states()).toEqual([false, false, false])
    // Two taps give two reports; item 0 being closed by the first tap adds no false, and the
    // initial open state adds no true.
    expect(c.changes).toEqual([true, false])
  })

  it('lets each item created open close only the one created before it', async () => {
    const c = await mountCollapse([{ open: true }, { open: true }, { open: true }])
    expect(c.states()).toEqual([false, false, true])
  })

  it('closes only the item just before, leaving earlier ones open', async () => {
    const c = await mountCollapse([{ open: true }, {}, { open: true }])
    // Item 2 closes its neighbour, item 1, which is closed already, so item 0 stays open and two
    // items are open at once despite the accordion.
    expect(c.states()).toEqual([true, false, true])
  })

  it('reads the accordion setting as text', async () => {
    const c = await mountCollapse([{ open: true }, {}], 'true')
    await c.tap(1)
    expect(c.states()).toEqual([false, true])
  })

  it('hands the title and content slots the state', async () => {
    const c = await mountCollapse([{}])
    expect(c.wrapper.find('.title').text()).toBe('t0:false')
    await c.tap(0)
    expect(c.wrapper.find('.title').text()).toBe('t0:true')
  })
})

describe('MCollapseItem without accordion', () => {
  it('opens items independently', async () => {
    const c = await mountCollapse([{ open: true }, { open: true }, {}], false)
    expect(c.states()).toEqual([true, true, false])
    await c.tap(2)
    expect(c.states()).toEqual([true, true, true])
  })
})

describe('MCollapseItem taps and the screen', () => {
  it('ignores taps on a disabled item', async () => {
    const c = await mountCollapse([{ disabled: true, open: true }, {}])
    await c.tap(0)
    expect(c.states()).toEqual([true, false])
    expect(c.changes).toEqual([])
    expect(c.wrapper.find('.m-collapse-item--disabled').exists()).toBe(true)
  })

  it('with itemClick false only the screen opens and closes it, without closing others or reporting', async () => {
    const c = await mountCollapse([{ open: true }, { itemClick: false }])
    await c.tap(1)
    expect(c.states()).toEqual([true, false])
    // Opening through the prop bypasses the accordion rule: item 0 stays open beside item 1.
    c.items.value = [{ open: true }, { itemClick: false, open: true }]
    await nextTick()
    expect(c.states()).toEqual([true, true])
    c.items.value = [{ open: true }, { itemClick: false, open: false }]
    await nextTick()
    expect(c.states()).toEqual([true, false])
    expect(c.changes).toEqual([])
  })

  it('slides only when showAnimation is set', async () => {
    const c = await mountCollapse([{ showAnimation: true }, {}])
    const animated = c.wrapper
      .findAll('.m-collapse-item__content')
      .map((el) => el.classes().includes('m-collapse-item__content--animated'))
    expect(animated).toEqual([true, false])
  })
})

describe('MCollapseItem registration', () => {
  it('is named by its own name or its position', async () => {
    const c = await mountCollapse([{ name: 'first' }, {}, { name: 0 }, { name: '' }])
    // Falsy names count as missing: 0 at index 2 becomes 2 and '' at index 3 becomes 3.
    expect(c.container().childrens.map((child) => child.name)).toEqual(['first', 1, 2, 3])
  })

  it('leaves its container when destroyed, so accordion taps reach only live items', async () => {
    const c = await mountCollapse([{ name: 'a', open: true }, { name: 'b' }, { name: 'c' }])
    expect(c.container().childrens).toHaveLength(3)
    // Keys 'a' and 'c' survive, so only the item keyed 'b' is destroyed, and 'c' moves to index 1
    // for the tap below.
    c.items.value = [{ name: 'a', open: true }, { name: 'c' }]
    await nextTick()
    expect(c.container().childrens.map((child) => child.name)).toEqual(['a', 'c'])
    await c.tap(1)
    expect(c.states()).toEqual([false, true])
  })

  it('works on its own, outside a container', async () => {
    const wrapper = mount(MCollapseItem, {
      props: { open: false },
      slots: { title: '<b class="t">T</b>', content: '<i>C</i>' },
    })
    await wrapper.find('.m-collapse-item__title').trigger('click')
    expect(wrapper.find('.m-collapse-item__content--open').exists()).toBe(true)
  })
})

describe('MCollapseItem registered as an async component', () => {
  it('finds its container and keeps the accordion rule', async () => {
    const { defineAsyncComponent } = await import('vue')
    const { flushPromises } = await import('@vue/test-utils')
    const Collapse = defineAsyncComponent(() => import('./MCollapse.vue'))
    const Item = defineAsyncComponent(() => import('./MCollapseItem.vue'))
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(Collapse, { accordion: true }, () => [0, 1].map((i) => h(Item, { key: i, open: true }))),
      }),
    )
    // Lets the async loaders resolve and the items mount; the tick after it redraws item 0, closed
    // by the creation of item 1.
    await flushPromises()
    await nextTick()
    const open = wrapper.findAll('.m-collapse-item__content').map((el) => el.classes().includes('m-collapse-item__content--open'))
    expect(open).toEqual([false, true])
  })
})
