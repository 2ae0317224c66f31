import { afterEach, describe, expect, it } from 'vitest'
import { pageScrollHeight, setBodyHeight } from './pageHeight'

afterEach(() => {
  document.body.replaceChildren()
  document.body.style.height = ''
})

describe('setBodyHeight', () => {
  it.each([['600'], [Number.NaN], [Infinity], [null], [undefined], [{}]])('%j does nothing', (value) => {
    document.body.innerHTML = '<p>kept</p>'
    setBodyHeight(value)
    expect(document.body.textContent).toBe('kept')
    expect(document.body.style.height).toBe('')
  })

  it('a number empties the body and sets its height', () => {
    document.body.innerHTML = '<div id="app"><p>page</p></div>'
    setBodyHeight(600)
    expect(document.body.childElementCount).toBe(0)
    expect(document.body.style.height).toBe('600px')
  })

  it('without a page on the stack the height is the body\'s own, a number', () => {
    expect(typeof pageScrollHeight()).toBe('number')
  })
})
