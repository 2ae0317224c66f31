/*
 * Checks that `setBodyHeight` acts on finite numbers alone, and that the page height can be read
 * with no page open. The tests share one document, so its body is emptied and its height cleared
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageScrollHeight, setBodyHeight } from './pageHeight'

afterEach(() => {
  document.body.replaceChildren()
  document.body.style.height = ''
})

describe('setBodyHeight', () => {
  // The string '600' is refused too: values are not converted, and a refused one must leave both
  // content and height untouched.
  it.each([['600'], [Number.NaN], [Infinity], [null], [undefined], [{}]])('%j does nothing', (value) => {
    const kept = document.createElement('p')
    kept.textContent = 'kept'
    document.body.replaceChildren(kept)
    setBodyHeight(value)
    expect(document.body.textContent).toBe('kept')
    expect(document.body.style.height).toBe('')
  })

  it('a number empties the body and sets its height', () => {
    const app = document.createElement('div')
    app.id = 'app'
    const page = document.createElement('p')
    page.textContent = 'page'
    app.append(page)
    document.body.replaceChildren(app)
    setBodyHeight(600)
    expect(document.body.childElementCount).toBe(0)
    expect(document.body.style.height).toBe('600px')
  })

  it('without a page on the stack the height is the body\'s own, a number', () => {
    expect(typeof pageScrollHeight()).toBe('number')
  })
})
