/** Starts the one server of a browser-test run (built web part, simulator, stand-in cloud) on a free port. */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startAppServer } from '../simulator/server'
import { ensureChromium, thisMachine } from './helpers/chromiumSetup'

declare module 'vitest' {
  export interface ProvidedContext {
    /** e.g. "http://127.0.0.1:40123" */
    baseURL: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${distDir}/index.html`)) throw new Error('dist/ is not built: run "npm run build" before the browser tests')
  const chromium = ensureChromium(thisMachine())
  if (!chromium.ok) {
    console.error(chromium.message)
    process.exit(1)
  }
  const app = await startAppServer({ port: 0, distDir })
  project.provide('baseURL', app.url)
  return () => app.close()
}
