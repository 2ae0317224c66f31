/**
 * Writes the generated utility classes (src/styles/utilities.css) and their list (src/styles/README.md) from one
 * table, so the list always names exactly the classes that exist. Run: npx tsx scripts/generate-utility-css.ts
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

/**
 * Resolved from the script's own place on disk, not from the working directory, so the command
 * writes to the same folder wherever it is started. The folder must already exist, since
 * `writeFileSync` creates files but no directories.
 */
const STYLES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'styles')

/**
 * A length in responsive units: 750 of them span the window width, so N units are N / 7.5 vw. Written out as vw
 * (four decimals, well below a hundredth of a pixel on any phone) rather than as a calc() over `--rpx`: the same
 * length in less than two thirds of the text, for a file that ships with the entry bundle.
 */
const rpx = (n: number) => (n === 0 ? '0' : `${Number((n / 7.5).toFixed(4))}vw`)
/**
 * Zero loses its unit, just as in `rpx`, so a `declare` function can take the result of either
 * converter without knowing which one made it.
 */
const px = (n: number) => (n === 0 ? '0' : `${n}px`)

/**
 * One row describes a run of classes that differ by their number alone. The same row feeds the CSS
 * loop and the list in the README, so a change here reaches both on the next run.
 */
interface NumericFamily {
  /**
   * Holds its own trailing dash, because the number is appended directly: `h-` and 88 make `h-88`.
   * Two rows with the same prefix would produce the same class names twice.
   */
  prefix: string
  /**
   * Text for the property column of the README; it has no effect on the CSS, so it must be kept in
   * line with `declare` by hand.
   */
  what: string
  from: number
  /**
   * Inclusive, but reached only if `to - from` is a multiple of `step`. The README prints this
   * bound as it stands, so an uneven pair would make the list promise a class that is not
   * generated.
   */
  to: number
  /**
   * Must be above zero, since `range` divides by it. Whole numbers are needed too: a fraction
   * would put a dot into the class name, and CSS would read that as the start of a second class.
   */
  step: number
  /**
   * Picks the converter for the value. The number in the class name is not converted: `h-88` means
   * 88 rpx and is written as 11.7333vw, while `hpx-88` is written as 88px.
   */
  unit: 'rpx' | 'px'
  /**
   * Receives the finished length, unit included, and returns declarations without braces. Several
   * are joined with ";", as the left-and-right families do.
   */
  declare: (value: string) => string
}

/**
 * Counts both ends, hence the + 1: 0 to 750 in steps of 10 gives 75 + 1 = 76 values, the last
 * being 750. Each value is computed from its index, not added up from the one before.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)

/**
 * The fields in which the side families differ; `sides` fills in the bounds, step and unit, which
 * are the same for all of them.
 */
type SideFamily = Pick<NumericFamily, 'prefix' | 'what' | 'declare'>

/**
 * Builds the seven families of a box property, each with 101 values from 0 to 200.
 * `sides('margin', 'm', 'margin')` leads to `mt-20` with `margin-top:2.6667vw`. The order counts,
 * because these rules are equally specific and the later one wins: "all sides" comes first so that
 * `m-20 mt-0` clears the top, and the x and y pairs come last, so `mx-` beats `ml-` on the same
 * element.
 */
const sides = (property: string, prefix: string, label: string): NumericFamily[] => ([
  { prefix: `${prefix}-`, what: `${label}, all sides`, declare: (v: string) => `${property}:${v}` },
  { prefix: `${prefix}t-`, what: `${label}-top`, declare: (v) => `${property}-top:${v}` },
  { prefix: `${prefix}r-`, what: `${label}-right`, declare: (v) => `${property}-right:${v}` },
  { prefix: `${prefix}b-`, what: `${label}-bottom`, declare: (v) => `${property}-bottom:${v}` },
  { prefix: `${prefix}l-`, what: `${label}-left`, declare: (v) => `${property}-left:${v}` },
  { prefix: `${prefix}x-`, what: `${label}-left and -right`, declare: (v) => `${property}-left:${v};${property}-right:${v}` },
  { prefix: `${prefix}y-`, what: `${label}-top and -bottom`, declare: (v) => `${property}-top:${v};${property}-bottom:${v}` },
] as SideFamily[]).map((f) => ({ ...f, from: 0, to: 200, step: 2, unit: 'rpx' as const }))

/**
 * Row order becomes rule order in the stylesheet. Of two classes on one element that set the same
 * property, the one further down wins, whatever their order in the class attribute: `hpx-20` beats
 * `h-20`. Values between the steps have no class, so `h-21` does not exist. The px rows start
 * above zero, so a zero length is written with the rpx class, such as `h-0`.
 */
const NUMERIC: NumericFamily[] = [
  { prefix: 'h-', what: 'height', from: 0, to: 1000, step: 2, unit: 'rpx', declare: (v) => `height:${v}` },
  { prefix: 'hpx-', what: 'height', from: 2, to: 1000, step: 2, unit: 'px', declare: (v) => `height:${v}` },
  { prefix: 'min-h-', what: 'min-height', from: 0, to: 1000, step: 2, unit: 'rpx', declare: (v) => `min-height:${v}` },
  { prefix: 'max-h-', what: 'max-height', from: 0, to: 1000, step: 10, unit: 'rpx', declare: (v) => `max-height:${v}` },
  { prefix: 'w-', what: 'width', from: 0, to: 750, step: 2, unit: 'rpx', declare: (v) => `width:${v}` },
  { prefix: 'wpx-', what: 'width', from: 2, to: 400, step: 2, unit: 'px', declare: (v) => `width:${v}` },
  { prefix: 'min-w-', what: 'min-width', from: 0, to: 750, step: 10, unit: 'rpx', declare: (v) => `min-width:${v}` },
  { prefix: 'max-w-', what: 'max-width', from: 0, to: 750, step: 10, unit: 'rpx', declare: (v) => `max-width:${v}` },
  ...sides('margin', 'm', 'margin'),
  ...sides('padding', 'p', 'padding'),
  { prefix: 'fs-', what: 'font-size', from: 16, to: 120, step: 2, unit: 'rpx', declare: (v) => `font-size:${v}` },
  { prefix: 'fspx-', what: 'font-size', from: 8, to: 40, step: 1, unit: 'px', declare: (v) => `font-size:${v}` },
  { prefix: 'lh-', what: 'line-height', from: 0, to: 200, step: 2, unit: 'rpx', declare: (v) => `line-height:${v}` },
  { prefix: 'lhpx-', what: 'line-height', from: 10, to: 60, step: 1, unit: 'px', declare: (v) => `line-height:${v}` },
  { prefix: 'gap-', what: 'gap', from: 0, to: 100, step: 2, unit: 'rpx', declare: (v) => `gap:${v}` },
  { prefix: 'top-', what: 'top', from: 0, to: 400, step: 2, unit: 'rpx', declare: (v) => `top:${v}` },
  { prefix: 'right-', what: 'right', from: 0, to: 400, step: 2, unit: 'rpx', declare: (v) => `right:${v}` },
  { prefix: 'bottom-', what: 'bottom', from: 0, to: 400, step: 2, unit: 'rpx', declare: (v) => `bottom:${v}` },
  { prefix: 'left-', what: 'left', from: 0, to: 400, step: 2, unit: 'rpx', declare: (v) => `left:${v}` },
  { prefix: 'rounded-', what: 'border-radius', from: 0, to: 100, step: 2, unit: 'rpx', declare: (v) => `border-radius:${v}` },
  { prefix: 'roundedpx-', what: 'border-radius', from: 1, to: 30, step: 1, unit: 'px', declare: (v) => `border-radius:${v}` },
]

/** Classes by name and declarations, grouped for the list. */
const FIXED: [group: string, classes: [name: string, css: string][]][] = [
  ['size', [
    ['h-full', 'height:100%'], ['h-auto', 'height:auto'], ['h-screen', 'height:100vh'],
    ['w-full', 'width:100%'], ['w-auto', 'width:auto'], ['w-screen', 'width:100vw'],
    ['min-h-full', 'min-height:100%'], ['min-h-screen', 'min-height:100vh'], ['max-w-full', 'max-width:100%'],
    ['m-auto', 'margin:auto'], ['mx-auto', 'margin-left:auto;margin-right:auto'], ['ml-auto', 'margin-left:auto'],
    ['mr-auto', 'margin-right:auto'], ['box-border', 'box-sizing:border-box'],
  ]],
  ['text', [
    ['uppercase', 'text-transform:uppercase'], ['lowercase', 'text-transform:lowercase'],
    ['capitalize', 'text-transform:capitalize'],
    ['text-left', 'text-align:left'], ['text-center', 'text-align:center'], ['text-right', 'text-align:right'],
    ['font-400', 'font-weight:400'], ['font-500', 'font-weight:500'], ['font-700', 'font-weight:700'],
    ['font-normal', 'font-weight:400'], ['font-medium', 'font-weight:500'], ['font-bold', 'font-weight:700'],
    ['italic', 'font-style:italic'], ['underline', 'text-decoration:underline'],
    ['whitespace-nowrap', 'white-space:nowrap'], ['whitespace-pre', 'white-space:pre'],
    ['whitespace-pre-wrap', 'white-space:pre-wrap'], ['whitespace-pre-line', 'white-space:pre-line'],
    ['break-all', 'word-break:break-all'], ['break-word', 'overflow-wrap:anywhere'],
    ['truncate', 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap'],
    ['line-clamp-2', 'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden'],
    ['line-clamp-3', 'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden'],
    ['leading-none', 'line-height:1'], ['leading-normal', 'line-height:1.5'],
  ]],
  ['display and flex', [
    ['block', 'display:block'], ['inline-block', 'display:inline-block'], ['inline', 'display:inline'],
    ['hidden', 'display:none'], ['flex', 'display:flex'], ['inline-flex', 'display:inline-flex'],
    ['flex-x', 'display:flex;flex-direction:row'], ['flex-y', 'display:flex;flex-direction:column'],
    ['flex-x-center', 'display:flex;flex-direction:row;align-items:center'],
    ['flex-y-center', 'display:flex;flex-direction:column;align-items:center'],
    ['flex-x-between', 'display:flex;flex-direction:row;align-items:center;justify-content:space-between'],
    ['flex-center', 'display:flex;align-items:center;justify-content:center'],
    ['flex-row', 'flex-direction:row'], ['flex-col', 'flex-direction:column'], ['flex-wrap', 'flex-wrap:wrap'],
    ['flex-1', 'flex:1 1 0%'], ['flex-auto', 'flex:1 1 auto'], ['flex-none', 'flex:none'],
    ['flex-shrink-0', 'flex-shrink:0'], ['flex-grow', 'flex-grow:1'],
    ['items-start', 'align-items:flex-start'], ['items-center', 'align-items:center'],
    ['items-end', 'align-items:flex-end'], ['items-stretch', 'align-items:stretch'],
    ['items-baseline', 'align-items:baseline'],
    ['justify-start', 'justify-content:flex-start'], ['justify-center', 'justify-content:center'],
    ['justify-end', 'justify-content:flex-end'], ['justify-between', 'justify-content:space-between'],
    ['justify-around', 'justify-content:space-around'], ['justify-evenly', 'justify-content:space-evenly'],
    ['self-start', 'align-self:flex-start'], ['self-center', 'align-self:center'], ['self-end', 'align-self:flex-end'],
  ]],
  ['position and layers', [
    ['relative', 'position:relative'], ['absolute', 'position:absolute'], ['fixed', 'position:fixed'],
    ['sticky', 'position:sticky'], ['inset-0', 'top:0;right:0;bottom:0;left:0'],
    ...[0, 1, 2, 3, 5, 9, 10, 99, 100, 999].map((n): [string, string] => [`z-${n}`, `z-index:${n}`]),
    ['overflow-hidden', 'overflow:hidden'], ['overflow-auto', 'overflow:auto'],
    ['overflow-x-auto', 'overflow-x:auto'], ['overflow-y-auto', 'overflow-y:auto'],
  ]],
  ['borders and corners', [
    ['rounded-full', 'border-radius:9999px'],
    ['border', 'border:1px solid #e5e5e5'], ['border-0', 'border:0'],
    ['border-t', 'border-top:1px solid #e5e5e5'], ['border-r', 'border-right:1px solid #e5e5e5'],
    ['border-b', 'border-bottom:1px solid #e5e5e5'], ['border-l', 'border-left:1px solid #e5e5e5'],
    ['border-2', 'border-width:2px;border-style:solid'], ['border-dashed', 'border-style:dashed'],
  ]],
  ['effects', [
    ['opacity-50', 'opacity:0.5'], ['scale-80', 'transform:scale(0.8)'],
    ['pointer-events-none', 'pointer-events:none'], ['pointer-events-auto', 'pointer-events:auto'],
    ['cursor-pointer', 'cursor:pointer'],
  ]],
]

/** Colour names for `color-<name>` (text), `bg-<name>` (background) and `border-<name>` (border colour). */
const COLORS: [string, string][] = [
  ['white', '#ffffff'], ['black', '#000000'], ['transparent', 'transparent'],
  ['primary', '#112049'], ['navy', '#0d1c4a'], ['blue', '#243a85'], ['yellow', '#ffd000'],
  ['red', '#e53935'], ['green', '#2bb24c'], ['orange', '#ff5e00'],
  ['gray-3', '#333333'], ['gray-6', '#666666'], ['gray-9', '#999999'], ['gray-c', '#cccccc'],
  ['gray-e', '#eeeeee'], ['gray-f5', '#f5f5f5'], ['gray-f8', '#f8f8f8'],
]

/**
 * One entry per output line. The first is the header comment, which the count at the end
 * subtracts. It does not start with a dot, so `keepNamedRules` in the build plugin leaves it in
 * the stylesheet.
 */
const rules: string[] = [
  '/* Generated by scripts/generate-utility-css.ts: edit the table there, not this file. */',
]
// The three loops run from numbers to named classes to colours, and that order decides which class
// wins on an element that carries several of them.
for (const f of NUMERIC) {
  // Chosen once per family, as all values of a family share the unit.
  const unit = f.unit === 'rpx' ? rpx : px
  // The layout is a contract with scripts/usedUtilityClasses.ts, which filters line by line: one
  // rule per line, the dot in the first column and the brace directly after the name, as in
  // `.h-88{height:11.7333vw}`. A rule written in another shape would not be recognised there and
  // would ship whether used or not.
  for (const n of range(f.from, f.to, f.step)) rules.push(`.${f.prefix}${n}{${f.declare(unit(n))}}`)
}
// Placed after the numeric rules so that a keyword wins over a length: `m-20 mx-auto` still
// centres. Names go into the selector unescaped, so they may hold only letters, digits, "-" and
// "_", which are also the characters the build's scan accepts in a word.
for (const [, classes] of FIXED) for (const [name, css] of classes) rules.push(`.${name}{${css}}`)
// Colours must follow the named classes. `border` is a shorthand that sets its own grey, so with
// `border border-red` the colour survives only because `.border-red` comes later in the file.
for (const [name, value] of COLORS) {
  // Each colour gives three rules; `red` becomes `.color-red`, `.bg-red` and `.border-red`. A new
  // colour name must not make a `border-` class that the table above already has, such as
  // `border-t` or `border-2`.
  rules.push(`.color-${name}{color:${value}}`, `.bg-${name}{background-color:${value}}`, `.border-${name}{border-color:${value}}`)
}
// Replaces the whole file, so anything typed into it by hand is lost on the next run.
writeFileSync(join(STYLES, 'utilities.css'), `${rules.join('\n')}\n`)

/**
 * The tables come from `NUMERIC`, `FIXED` and `COLORS`, the same arrays as the rules. The prose
 * and the section on `app.css` are plain text, so a change to those classes has to be carried over
 * here by hand. The `h` row, for example, comes out as height, 0 to 1000, step 2, rpx.
 */
const doc = [
  '# Utility classes',
  '',
  'The global stylesheet (`global.css`) is loaded once with the entry bundle. Use only the classes listed here;',
  'this list and `utilities.css` are generated together by `npx tsx scripts/generate-utility-css.ts`.',
  '',
  'The build ships only the classes that the source in `src/` names (scripts/usedUtilityClasses.ts reads it when',
  'the build starts), so write every class name whole, in templates and in code: `\'mt-20\'`, never `\'mt-\' + n`',
  'or `` `mt-${n}` ``. A table of whole names (`{ big: \'fs-32\', small: \'fs-24\' }`) is fine.',
  '',
  'Unit: "rpx" is the responsive unit (750 rpx span the window width, `--rpx` = 100vw / 750; the same factor as',
  '`rpx2px`); "px" families use CSS pixels. The number in a class name is the length: `h-88` is 88 rpx high',
  '(written out as 11.7333vw).',
  '',
  '## Numeric families',
  '',
  '| prefix | property | values of N | unit |',
  '|---|---|---|---|',
  ...NUMERIC.map((f) => `| \`${f.prefix}N\` | ${f.what} | ${f.from} to ${f.to}, step ${f.step} | ${f.unit} |`),
  '',
  '## Named classes',
  '',
  ...FIXED.map(([group, classes]) => `- ${group}: ${classes.map(([name]) => `\`${name}\``).join(', ')}`),
  '',
  '## Colours',
  '',
  '`color-<name>` (text), `bg-<name>` (background), `border-<name>` (border colour):',
  '',
  '| name | value |',
  '|---|---|',
  ...COLORS.map(([name, value]) => `| ${name} | ${value} |`),
  '',
  '## Other global classes (in `app.css`)',
  '',
  '- `reset-button`: a button without padding or border, taking font size, line height and colour from its parent.',
  '- `input-border-bottom`: an input line 28 px high with a 2 px solid underline.',
  '- `btn-back`: the back image of a page\'s own navigation bar (26 by 26 px, 10 px from the left).',
  '- `safe-bottom`: padding for the bottom safe area.',
  '',
]
// No newline is added here because the last entry of `doc` is an empty string, which already ends
// the file with one.
writeFileSync(join(STYLES, 'README.md'), doc.join('\n'))
// One less than the entries, for the header comment.
console.log(`${rules.length - 1} classes written`)
