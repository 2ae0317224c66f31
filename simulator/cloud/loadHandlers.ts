/** Loads every handler module in a folder: each exports `routes` and optionally `reset()`. */
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { CloudHandlerModule, CloudRoute } from './types'

export interface LoadedHandler extends CloudHandlerModule {
  file: string
}

function isHandlerFile(name: string): boolean {
  return /\.(ts|js|mjs)$/.test(name) && !/\.test\.(ts|js|mjs)$/.test(name) && !name.endsWith('.d.ts')
}

/** Imports the modules in file-name order; a module without a `routes` list is a start-up error naming the file. */
export async function loadHandlers(dir: string): Promise<LoadedHandler[]> {
  let names: string[]
  try {
    names = (await readdir(dir)).filter(isHandlerFile).sort()
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return []
    throw err
  }
  const loaded: LoadedHandler[] = []
  for (const name of names) {
    const file = join(dir, name)
    const mod = (await import(pathToFileURL(file).href)) as Partial<CloudHandlerModule>
    if (!Array.isArray(mod.routes)) throw new Error(`stand-in cloud handler ${name} exports no "routes" list`)
    const routes = mod.routes as CloudRoute[]
    for (const r of routes) {
      if (!r || typeof r.handle !== 'function' || (typeof r.path !== 'string' && !(r.path instanceof RegExp))) {
        throw new Error(`stand-in cloud handler ${name} has a route without path or handle`)
      }
    }
    loaded.push({ file, routes, reset: typeof mod.reset === 'function' ? mod.reset : undefined })
  }
  return loaded
}
