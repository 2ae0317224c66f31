/*
 * Runs staticUrl over one table of inputs and expected addresses. Besides the prefixes that are
 * cut, it pins what must stay whole: absolute addresses in either letter case, other folders, and
 * names that merely begin with "static".
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from './staticPath'

describe('staticUrl', () => {
  it.each([
    ['../../static/ic_doda_red.png', 'static/ic_doda_red.png'],
    ['../static/a.png', 'static/a.png'],
    ['/static/heart.png', 'static/heart.png'],
    ['./static/x.png', 'static/x.png'],
    ['static/x.png', 'static/x.png'],
    ['https://cdn.example.com/static/x.png', 'https://cdn.example.com/static/x.png'],
    ['HTTP://host/x.png', 'HTTP://host/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['../../assets/x.png', '../../assets/x.png'],
    ['/staticfiles/x.png', '/staticfiles/x.png'],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (text, url) => {
    expect(staticUrl(text)).toBe(url)
  })
})
