import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const css = readFileSync(join(process.cwd(), 'src/styles/utilities.css'), 'utf8')
const classes = new Map(
  [...css.matchAll(/^\.([\w-]+)\{([^}]*)\}$/gm)].map((m) => [m[1], m[2]] as const),
)
const family = (prefix: string) =>
  [...classes.keys()]
    .filter((name) => name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
    .map((name) => Number(name.slice(prefix.length)))

describe('generated utility classes', () => {
  it('has even responsive heights from 0 to 1000 and nothing above', () => {
    const heights = family('h-')
    expect(Math.min(...heights)).toBe(0)
    expect(Math.max(...heights)).toBe(1000)
    expect(heights).toHaveLength(501)
    expect(heights.every((n) => n % 2 === 0)).toBe(true)
    expect(classes.get('h-88')).toBe('height:11.7333vw')
  })

  it('gives every class of a responsive-unit family its number in 750ths of the window width', () => {
    const readme = readFileSync(join(process.cwd(), 'src/styles/README.md'), 'utf8')
    const prefixes = [...readme.matchAll(/^\| `([\w-]+-)N` \|.*\| rpx \|$/gm)].map((m) => m[1])
    expect(prefixes).toEqual(expect.arrayContaining(['h-', 'min-h-', 'w-', 'mt-', 'px-', 'fs-', 'rounded-']))
    for (const prefix of prefixes) {
      for (const n of family(prefix)) {
        const name = `${prefix}${n}`
        for (const declaration of classes.get(name)!.split(';')) {
          const value = declaration.slice(declaration.indexOf(':') + 1)
          if (n === 0) expect(value, name).toBe('0')
          else {
            expect(value, name).toMatch(/^\d+(\.\d{1,4})?vw$/)
            expect(Math.abs(parseFloat(value) * 7.5 - n), name).toBeLessThan(0.001)
          }
        }
      }
    }
  })

  it('has pixel heights from 2 to 1000 and minimum heights at least to 650', () => {
    expect(Math.min(...family('hpx-'))).toBe(2)
    expect(Math.max(...family('hpx-'))).toBe(1000)
    expect(classes.get('hpx-44')).toBe('height:44px')
    expect(Math.max(...family('min-h-'))).toBeGreaterThanOrEqual(650)
  })

  it('has the named helpers the screens use', () => {
    for (const name of ['w-full', 'flex-1', 'flex-x', 'flex-y', 'rounded-full', 'opacity-50', 'scale-80', 'uppercase', 'h-screen', 'pointer-events-none']) {
      expect(classes.has(name), name).toBe(true)
    }
  })

  it('is listed family by family in the README', () => {
    const readme = readFileSync(join(process.cwd(), 'src/styles/README.md'), 'utf8')
    expect(readme).toContain('| `h-N` | height | 0 to 1000, step 2 | rpx |')
    expect(readme).toContain('`w-full`')
  })
})
