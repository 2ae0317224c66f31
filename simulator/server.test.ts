// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startAppServer, type AppServer } from './server'
import { resolveInside } from './staticFiles'

let dist: string
let app: AppServer
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'index-abc.css'), 'body{}')
  await writeFile(join(dist, 'assets', 'pod.svg'), '<svg/>')
  // With handlersDir null only the upload routes exist, so "/cloud/v9/none" is certain to have no
  // route. Port 0 avoids clashes with a running server.
  app = await startAppServer({ port: 0, distDir: dist, handlersDir: null })
})
afterAll(async () => {
  // The server closes first, so that it no longer serves from the folder being deleted.
  await app.close()
  await rm(dist, { recursive: true, force: true })
})

/**
 * Manual redirect handling lets a test see the 301 and its location instead of the page behind it.
 */
const get = (path: string) => fetch(app.url + path, { redirect: 'manual' })

describe('app server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8'],
    ['/assets/pod.svg', 'image/svg+xml'],
    ['/simulator/', 'text/html; charset=utf-8'],
    ['/simulator/shell.css', 'text/css; charset=utf-8'],
    ['/simulator/main.js', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('sends the simulator modules as JavaScript without type syntax', async () => {
    const code = await (await get('/simulator/fakeBridge.js')).text()
    // Parameter names must survive while their type annotations are stripped, so the signature is
    // compared literally.
    expect(code).toContain('export function installFakeBridge(target, os, names, sink)')
    expect(code).not.toContain(': SimOs')
  })

  it('mounts the stand-in cloud, redirects /simulator and answers unknown files with 404', async () => {
    const cloud = await get('/cloud/v9/none')
    expect(cloud.status).toBe(404)
    expect((await cloud.json()).meta.error).toBe('not_found')
    const redirect = await get('/simulator')
    expect([redirect.status, redirect.headers.get('location')]).toEqual([301, '/simulator/'])
    expect((await get('/assets/missing.js')).status).toBe(404)
    expect((await fetch(app.url + '/', { method: 'POST' })).status).toBe(405)
  })
})

describe('resolveInside', () => {
  // Covers a plain and a percent-encoded climb, one that enters a folder before leaving the root,
  // an incomplete UTF-8 sequence that cannot be decoded, and an encoded NUL character.
  it.each(['/../x', '/%2e%2e/x', '/a/../../x', '/%E0%A4', '/a%00b'])('refuses %s', (path) => {
    expect(resolveInside('/srv/dist', path)).toBeNull()
  })

  it('resolves a file below the root', () => {
    // The result is a decoded file path, so "%20" has become a space.
    expect(resolveInside('/srv/dist', '/assets/a%20b.js')).toBe('/srv/dist/assets/a b.js')
  })
})
