/** Launching Debian's chromium through playwright-core (never a downloaded browser). */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
]

export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * Where chromium is looked for: /usr/bin (Debian's package), then PATH. CHROMIUM_SEARCH_PATH replaces that list
 * (":"-separated folders), for instance to try the set-up of a machine without chromium.
 */
function searchFolders(env: NodeJS.ProcessEnv): string[] {
  return (env.CHROMIUM_SEARCH_PATH ?? ['/usr/bin', env.PATH ?? ''].join(delimiter)).split(delimiter).filter(Boolean)
}

/** The first chromium in the search folders, or undefined. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  for (const dir of searchFolders(env)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/** CHROMIUM_PATH, else the first chromium found (the browser-test set-up has installed one when there was none). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
    return fromEnv
  }
  const found = findChromium()
  if (!found) throw new Error("No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH")
  return found
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] })
}
