/**
 * Build plugin: the utility stylesheet (src/styles/utilities.css, thousands of generated classes) ships only the
 * classes that the app's source names. The source is read when the build starts, so a class a screen starts to use
 * is in the next build by itself. Class names must therefore be written whole in the source, never composed from
 * parts ('mt-' + n names nothing the scan can find).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Files whose text can name a class; tests and documents are not shipped, the stylesheet itself names them all. */
const SOURCE_FILE = /\.(vue|ts|tsx|js|mjs|css|html)$/
const NOT_SOURCE = /(\.test\.ts$|(^|[\\/])utilities\.css$)/
const WORD = /[A-Za-z0-9_-]+/g
const RULE = /^\.([\w-]+)\{/
const UTILITIES_IMPORT = /@import\s+(['"])\.\/utilities\.css\1\s*;/

/** Every source file under `dir`, depth first. */
export function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) files.push(...sourceFiles(path))
    else if (SOURCE_FILE.test(entry.name) && !NOT_SOURCE.test(path)) files.push(path)
  }
  return files.sort()
}

/** The words (runs of letters, digits, "-" and "_") of every source file under `dir`: every class name it writes. */
export function sourceWords(dir: string): Set<string> {
  const words = new Set<string>()
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(WORD)) words.add(match[0])
  }
  return words
}

/** The stylesheet with only the one-class rules whose class is among `words`; other lines stay. */
export function keepNamedRules(css: string, words: ReadonlySet<string>): string {
  return css
    .split('\n')
    .filter((line) => {
      const rule = RULE.exec(line)
      return !rule || words.has(rule[1])
    })
    .join('\n')
}

export function usedUtilityClasses(options: { srcDir: string; utilitiesFile: string }): Plugin {
  let words: Set<string> = new Set()
  const utilities = () => keepNamedRules(readFileSync(options.utilitiesFile, 'utf8'), words)
  return {
    name: 'used-utility-classes',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      words = sourceWords(options.srcDir)
    },
    transform(code, id) {
      const path = id.split('?')[0]
      // The stylesheet is pulled in by an @import, which the CSS pipeline reads from disk itself: filter it here.
      if (UTILITIES_IMPORT.test(code) && /\.css$/.test(path)) return code.replace(UTILITIES_IMPORT, () => utilities())
      if (path === options.utilitiesFile) return keepNamedRules(code, words)
      return null
    },
  }
}
