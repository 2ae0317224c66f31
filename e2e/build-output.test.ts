/*
 * Checks the stylesheets that a finished build left directly in dist/assets. The folder is read
 * while the tests are collected, so the build must run first; each CSS file found there gets its
 * own test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const assets = join(process.cwd(), 'dist', 'assets')
const styles = readdirSync(assets).filter((f) => f.endsWith('.css'))

describe('built stylesheets', () => {
  it.each(styles)('%s fetches nothing from another host and inlines no font', (file) => {
    const css = readFileSync(join(assets, file), 'utf8')
    const urls = [...css.matchAll(/url\(\s*["']?([^"')]+)/g)].map((m) => m[1])
    expect(urls.filter((u) => /^(https?:)?\/\//.test(u))).toEqual([])
    expect(css).not.toMatch(/data:font\//)
  })
})
