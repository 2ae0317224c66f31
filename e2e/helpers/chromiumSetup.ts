/**
 * Before the browser tests: makes sure there is a chromium to drive. Where none is found it installs Debian's
 * package with apt-get (as root, or through sudo), saying so; where it cannot, it names in one line what to install.
 */
import { spawnSync } from 'node:child_process'
import { delimiter, join } from 'node:path'
import { findChromium, isExecutable } from './chromium'

export interface SetupMachine {
  /** CHROMIUM_PATH as set, if set. */
  chromiumPathSetting?: string
  isExecutable(file: string): boolean
  findChromium(): string | undefined
  isRoot: boolean
  /** Whether a command is on PATH. */
  hasCommand(name: string): boolean
  /** Whether a person can answer a password prompt. */
  interactive: boolean
  /** Runs a command with the output shown; true when it succeeded. */
  run(command: string, args: string[]): boolean
  say(line: string): void
}

export type ChromiumSetup = { ok: true; path: string } | { ok: false; message: string }

const WHAT_TO_INSTALL = "install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a chromium"

export function ensureChromium(machine: SetupMachine): ChromiumSetup {
  const setting = machine.chromiumPathSetting
  if (setting) {
    return machine.isExecutable(setting)
      ? { ok: true, path: setting }
      : { ok: false, message: `CHROMIUM_PATH=${setting} is not an executable file: point it at chromium, or unset it to have chromium found or installed` }
  }
  const found = machine.findChromium()
  if (found) return { ok: true, path: found }
  if (!machine.hasCommand('apt-get')) return { ok: false, message: `No chromium found and no apt-get to install it: ${WHAT_TO_INSTALL}` }
  let asRoot: string[]
  if (machine.isRoot) asRoot = []
  else if (machine.hasCommand('sudo')) asRoot = machine.interactive ? ['sudo'] : ['sudo', '-n']
  else return { ok: false, message: `No chromium found, and neither root nor sudo to install it: ${WHAT_TO_INSTALL}` }

  const how = asRoot.length ? 'through sudo' : 'as root'
  machine.say(`No chromium found: installing Debian's chromium with apt-get ${how} (apt-get update, then apt-get install chromium)`)
  const apt = (args: string[]) =>
    asRoot.length ? machine.run(asRoot[0], [...asRoot.slice(1), 'apt-get', ...args]) : machine.run('apt-get', args)
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', 'chromium'])) {
    return { ok: false, message: `Installing chromium with apt-get ${how} failed: ${WHAT_TO_INSTALL}` }
  }
  const installed = machine.findChromium()
  if (!installed) return { ok: false, message: `apt-get installed chromium, but no chromium is in the search folders: set CHROMIUM_PATH to it` }
  machine.say(`chromium installed: ${installed}`)
  return { ok: true, path: installed }
}

/** This machine, as the set-up sees it. */
export function thisMachine(env: NodeJS.ProcessEnv = process.env): SetupMachine {
  return {
    chromiumPathSetting: env.CHROMIUM_PATH || undefined,
    isExecutable,
    findChromium: () => findChromium(env),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasCommand: (name) => (env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && isExecutable(join(dir, name))),
    interactive: Boolean(process.stdin.isTTY),
    run: (command, args) =>
      spawnSync(command, args, { stdio: ['inherit', 'ignore', 'inherit'], env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0,
    say: (line) => console.error(line),
  }
}
