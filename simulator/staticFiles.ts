/** Static files for the server: MIME types, safe path resolution, and the shell's TypeScript sent as JavaScript. */
import { readFile, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

export const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

export function mimeType(file: string): string {
  return MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The file below `root` that an address path names, or null when it would leave the root or is malformed. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(join(base, decoded))
  return file === base || file.startsWith(base + sep) ? file : null
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

const transpiled = new Map<string, { mtimeMs: number; code: string }>()

/** The shell's own modules are TypeScript; a browser asking for "x.js" gets "x.ts" transpiled. */
async function transpile(file: string): Promise<string> {
  const { mtimeMs } = await stat(file)
  const hit = transpiled.get(file)
  if (hit && hit.mtimeMs === mtimeMs) return hit.code
  // Vite's own transformer: already a dependency of the build, and quick to load.
  const { transformWithOxc } = await import('vite')
  const source = await readFile(file, 'utf8')
  const out = await transformWithOxc(source, file, { lang: 'ts', target: 'es2022', sourcemap: false })
  transpiled.set(file, { mtimeMs, code: out.code })
  return out.code
}

export interface StaticOptions {
  /** Address path of a folder ("/x/") answers with its index.html. */
  index?: boolean
  /** Answer "x.js" with "x.ts" transpiled when only the TypeScript file exists. */
  transpileTs?: boolean
}

/** Sends the file that `urlPath` names below `root`; false when there is none. */
export async function sendStatic(res: ServerResponse, root: string, urlPath: string, options: StaticOptions = {}): Promise<boolean> {
  const path = options.index !== false && urlPath.endsWith('/') ? urlPath + 'index.html' : urlPath
  const file = resolveInside(root, path)
  if (!file) return false
  const headers = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' }
  if (await isFile(file)) {
    const body = await readFile(file)
    res.writeHead(200, { 'Content-Type': mimeType(file), 'Content-Length': body.length, ...headers })
    res.end(body)
    return true
  }
  if (options.transpileTs && file.endsWith('.js')) {
    const tsFile = file.slice(0, -3) + '.ts'
    if (await isFile(tsFile)) {
      const code = await transpile(tsFile)
      res.writeHead(200, { 'Content-Type': MIME_TYPES['.js'], ...headers })
      res.end(code)
      return true
    }
  }
  return false
}
