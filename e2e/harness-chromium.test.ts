/*
 * Checks how `ensureChromium` finds a browser or installs one, without touching the real computer.
 * Each test builds a pretend machine, hands it over, and compares the result with two logs: the
 * commands run and the lines said. Those logs belong to one `machine()` call, so the cases can't
 * affect each other.
 */
import { describe, expect, it } from 'vitest'
import { ensureChromium, type SetupMachine } from './helpers/chromiumSetup'

/** A machine where chromium appears once apt-get install has run (unless `installFails`). */
function machine(over: Partial<SetupMachine> & { hasChromium?: boolean; installFails?: boolean; commands?: string[] } = {}) {
  const runs: string[] = []
  const said: string[] = []
  // Shared by `findChromium` and `run`: the search reads it at call time, so a search after a
  // successful install finds the browser that an earlier one missed.
  let installed = over.hasChromium ?? false
  const m: SetupMachine = {
    isExecutable: (file) => file === '/opt/chrome/chromium',
    findChromium: () => (installed ? '/usr/bin/chromium' : undefined),
    isRoot: false,
    hasCommand: (name) => (over.commands ?? ['apt-get', 'sudo']).includes(name),
    interactive: false,
    run: (command, args) => {
      runs.push([command, ...args].join(' '))
      // Looks through all arguments because with sudo the word "install" comes later: `sudo -n
      // apt-get install -y -qq chromium`. An `update` run is logged and succeeds, even with
      // `installFails`.
      if (args.includes('install')) {
        if (over.installFails) return false
        installed = true
      }
      return true
    },
    say: (line) => said.push(line),
    ...over,
  }
  return { m, runs, said }
}

describe('chromium for the browser tests', () => {
  it('uses chromium where it is, installing nothing', () => {
    const { m, runs, said } = machine({ hasChromium: true })
    expect(ensureChromium(m)).toEqual({ ok: true, path: '/usr/bin/chromium' })
    expect(runs).toEqual([])
    expect(said).toEqual([])
  })

  it.each([
    ['as root', { isRoot: true }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    ['through sudo, without a prompt where nobody can answer it', {}, ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium']],
    ['through sudo, which may ask for the password at a terminal', { interactive: true }, ['sudo apt-get update -qq', 'sudo apt-get install -y -qq chromium']],
  ])('installs Debian\'s chromium with apt-get %s, saying so', (how, over, commands) => {
    const { m, runs, said } = machine(over)
    expect(ensureChromium(m)).toEqual({ ok: true, path: '/usr/bin/chromium' })
    expect(runs).toEqual(commands)
    expect(said[0]).toMatch(/^No chromium found: installing Debian's chromium with apt-get (as root|through sudo)/)
    expect(said[0]).toContain(how.startsWith('as root') ? 'as root' : 'through sudo')
    expect(said.at(-1)).toBe('chromium installed: /usr/bin/chromium')
  })

  it.each([
    ['not root and no sudo', { commands: ['apt-get'] }, /^No chromium found, and neither root nor sudo to install it: install Debian's chromium \(apt-get install chromium\)/],
    ['no apt-get', { isRoot: true, commands: ['sudo'] }, /^No chromium found and no apt-get to install it: install Debian's chromium/],
    ['apt-get failing', { isRoot: true, installFails: true }, /^Installing chromium with apt-get as root failed: install Debian's chromium/],
    ['a CHROMIUM_PATH that is no program', { chromiumPathSetting: '/nowhere/chromium', hasChromium: true }, /^CHROMIUM_PATH=\/nowhere\/chromium is not an executable file/],
  ])('stops with one line saying what to install: %s', (_, over, message) => {
    // The CHROMIUM_PATH case also has a chromium the search would find, which proves that a bad
    // setting stops the run instead of being passed over.
    const { m } = machine(over)
    const result = ensureChromium(m)
    expect(result.ok).toBe(false)
    // `expect` does not narrow the union type; this return does, so `message` can be read below.
    if (result.ok) return
    expect(result.message).toMatch(message)
    expect(result.message).not.toContain('\n')
  })

  it('a CHROMIUM_PATH that is a program wins over the search', () => {
    // The search would find nothing here, so the path can come from the setting alone.
    const { m, runs } = machine({ chromiumPathSetting: '/opt/chrome/chromium' })
    expect(ensureChromium(m)).toEqual({ ok: true, path: '/opt/chrome/chromium' })
    expect(runs).toEqual([])
  })
})
