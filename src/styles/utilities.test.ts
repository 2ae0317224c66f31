/*
 * Checks the utility stylesheet in two ways. The first group parses utilities.css into a map from
 * class name to declarations and compares it with the unit rules and the README. The second runs
 * the build plugin on global.css and compares the classes it ships with the words found in the
 * sources. Paths start at the working directory, so the tests must run from the project root.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { usedUtilityClasses } from '../../scripts/usedUtilityClasses'

const css = readFileSync(join(process.cwd(), 'src/styles/utilities.css'), 'utf8')
/**
 * Reads only rules written on one line as .name{declarations}; a rule laid out over several lines
 * would be absent from the map and from every check below.
 */
const classes = new Map(
  [...css.matchAll(/^\.([\w-]+)\{([^}]*)\}$/gm)].map((m) => [m[1], m[2]] as const),
)
/**
 * The numbers of one family: 'h-' takes h-88 but not h-screen, whose rest is not all digits, nor
 * hpx-44, which starts differently.
 */
const family = (prefix: string) =>
  [...classes.keys()]
    .filter((name) => name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
    .map((name) => Number(name.slice(prefix.length)))

describe('generated utility classes', () => {
  it('has even responsive heights from 0 to 1000 and nothing above', () => {
    const heights = family('h-')
    expect(Math.min(...heights)).toBe(0)
    expect(Math.max(...heights)).toBe(1000)
    // Names are unique in the map, so 501 even numbers between 0 and 1000 leave no gap: 1000 / 2 +
    // 1.
    expect(heights).toHaveLength(501)
    expect(heights.every((n) => n % 2 === 0)).toBe(true)
    // 88 / 750 of the width is 88 / 7.5 = 11.7333vw.
    expect(classes.get('h-88')).toBe('height:11.7333vw')
  })

  it('gives every class of a responsive-unit family its number in 750ths of the window width', () => {
    const readme = readFileSync(join(process.cwd(), 'src/styles/README.md'), 'utf8')
    // The families come from the README rows whose last column is rpx, so a family added there is
    // checked without a change here.
    const prefixes = [...readme.matchAll(/^\| `([\w-]+-)N` \|.*\| rpx \|$/gm)].map((m) => m[1])
    // Guards the loops below, which would pass without checking anything if the row pattern
    // stopped matching.
    expect(prefixes).toEqual(expect.arrayContaining(['h-', 'min-h-', 'w-', 'mt-', 'px-', 'fs-', 'rounded-']))
    for (const prefix of prefixes) {
      for (const n of family(prefix)) {
        const name = `${prefix}${n}`
        // A class may set several properties, and each must carry the same number. A trailing
        // semicolon would leave an empty last part and fail.
        for (const declaration of classes.get(name)!.split(';')) {
          const value = declaration.slice(declaration.indexOf(':') + 1)
          if (n === 0) expect(value, name).toBe('0')
          else {
            expect(value, name).toMatch(/^\d+(\.\d{1,4})?vw$/)
            // Four decimals are off by at most 0.00005vw, or 0.000375 units, so 0.001 allows for
            // rounding but not for a wrong number.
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

describe('utility classes in the build', () => {
  const srcDir = join(process.cwd(), 'src')
  const utilitiesFile = join(srcDir, 'styles/utilities.css')
  const globalFile = join(srcDir, 'styles/global.css')
  const classesOf = (text: string) => new Set([...text.matchAll(/\.([\w-]+)\{/g)].map((m) => m[1]))

  /** The stylesheet the build makes of global.css, through the build's own plugin. */
  function builtGlobalCss(dir: string): string {
    // The hooks are called by hand in build order: buildStart first, then transform on the text of
    // global.css.
    const plugin = usedUtilityClasses({ srcDir: dir, utilitiesFile })
    ;(plugin.buildStart as () => void).call({})
    const transform = plugin.transform as (code: string, id: string) => string | null
    const out = transform.call({}, readFileSync(globalFile, 'utf8'), globalFile)
    if (typeof out !== 'string') throw new Error('global.css was not transformed')
    return out
  }

  /** The app's shipped source files (not tests, not documents, not the stylesheet that defines every class). */
  function appSourceTexts(): string[] {
    return (readdirSync(srcDir, { recursive: true }) as string[])
      .filter((file) => /\.(vue|ts|js|css|html)$/.test(file) && !file.endsWith('.test.ts') && !file.endsWith('utilities.css'))
      .map((file) => readFileSync(join(srcDir, file), 'utf8'))
  }

  it('ships every utility class that src/ names, and none it does not', () => {
    // Any whole word equal to a class name counts as named, wherever it stands in a source file.
    const named = new Set<string>()
    for (const text of appSourceTexts()) {
      for (const word of text.split(/[^A-Za-z0-9_-]+/)) if (classes.has(word)) named.add(word)
    }
    const css = builtGlobalCss(srcDir)
    const built = classesOf(css)
    expect([...named].filter((name) => !built.has(name))).toEqual([])
    // Limited to known utilities, because the built stylesheet may also hold classes that
    // global.css defines itself.
    const unnamedUtilities = [...built].filter((name) => classes.has(name) && !named.has(name))
    expect(unnamedUtilities).toEqual([])
    // the font and the app's own global classes are not filtered
    expect(css).toContain("@import './app.css';")
  })

  it('finds class names however a screen writes them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'utility-scan-'))
    try {
      mkdirSync(join(dir, 'pages'))
      writeFileSync(join(dir, 'pages/a.vue'), [
        '<template><div class="flex-1 mt-20"><p :class="{ \'h-88\': on, [wide ? \'w-full\' : \'w-auto\']: true }" /></div></template>',
        '<style scoped>.x :deep(.truncate){color:red}</style>',
      ].join('\n'))
      writeFileSync(join(dir, 'pages/b.ts'), "export const SIZE = { big: 'fs-32', small: `fs-24` }\n")
      // A test file may name a class without shipping it; h-400 must stay out of the result.
      writeFileSync(join(dir, 'pages/b.test.ts'), "expect(find('.h-400')).toBe(true)\n")
      const built = classesOf(builtGlobalCss(dir))
      for (const name of ['flex-1', 'mt-20', 'h-88', 'w-full', 'w-auto', 'truncate', 'fs-32', 'fs-24']) {
        expect(built.has(name), name).toBe(true)
      }
      expect(built.has('h-400')).toBe(false)
      // Names match whole: mt-20 in the page must not bring in mt-2.
      expect(built.has('mt-2')).toBe(false)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('src/ never composes a utility class from parts', () => {
    // The prefix runs to the last dash, so min-h-20 gives 'min-h-'. Names without a dash give none
    // and are filtered out.
    const prefixes = [...new Set([...classes.keys()].map((name) => /^(.*-)[^-]+$/.exec(name)?.[1]).filter(Boolean))] as string[]
    const escaped = prefixes.map((p) => p.replace(/[-]/g, '\\-')).join('|')
    // a prefix closing a quoted text that is then added to, or opening a template hole: 'mt-' + n, `mt-${n}`
    const composed = new RegExp(`(?<![\\w-])(?:${escaped})(?:['"]\\s*\\+|\\$\\{)`)
    // The build looks for complete names, so a class put together at run time, such as `mt-${n}`,
    // would have no rule in the shipped stylesheet.
    const offending = appSourceTexts().flatMap((text) => text.split('\n')).filter((line) => composed.test(line))
    expect(offending).toEqual([])
  })
})
