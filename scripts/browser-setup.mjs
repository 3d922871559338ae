#!/usr/bin/env node
// Makes sure the browser tests have what they need: a Chromium and the CJK
// fonts. On Debian it installs what is missing (as root, or through sudo
// without a password prompt); anywhere else it stops with one line saying
// what to install. Plain JavaScript, so it runs on a machine that has only
// Node (before `npm ci`).
import { accessSync, constants, readFileSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

export const CHROMIUM_CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser']
export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc',
]
export const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

export const HOW_TO =
  'browser tests need Chromium and the Noto CJK fonts: install the packages chromium and fonts-noto-cjk (Debian) or their equivalents, or set CHROMIUM_PATH to a Chromium executable'

/**
 * @typedef {object} Probes
 * @property {Record<string, string | undefined>} env
 * @property {(path: string) => boolean} isExecutable   a regular file we may run
 * @property {() => boolean} fontsPresent
 * @property {() => string} osRelease                    the text of /etc/os-release, '' if none
 * @property {() => boolean} isRoot
 * @property {() => boolean} sudoWorks                   `sudo -n true` succeeds (no password asked)
 */

/**
 * @typedef {{ kind: 'ready', chromium: string }
 *   | { kind: 'install', packages: string[], sudo: boolean, chromium: string | null }
 *   | { kind: 'stop', message: string }} Plan
 */

/** The ID of an os-release text ("debian"), '' when absent. */
export function osId(text) {
  const m = /^ID=("?)([^"\n]*)\1\s*$/m.exec(String(text ?? ''))
  return m ? m[2].trim().toLowerCase() : ''
}

/** @param {Probes} p */
export function findChromium(p) {
  const named = p.env.CHROMIUM_PATH
  if (named !== undefined && named !== '') {
    return p.isExecutable(named) ? { path: named } : { bad: named }
  }
  const found = CHROMIUM_CANDIDATES.find((c) => p.isExecutable(c))
  return found ? { path: found } : {}
}

/**
 * What to do, from the probes alone.
 * @param {Probes} p
 * @returns {Plan}
 */
export function plan(p) {
  const chromium = findChromium(p)
  if (chromium.bad) {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH (${chromium.bad}) is not an executable file; ${HOW_TO}`,
    }
  }
  const missing = []
  if (!chromium.path) missing.push(PACKAGES.chromium)
  if (!p.fontsPresent()) missing.push(PACKAGES.fonts)
  if (missing.length === 0) return { kind: 'ready', chromium: chromium.path }
  // Another distribution's "chromium" package may be a stub: install only on Debian.
  if (osId(p.osRelease()) !== 'debian') {
    return { kind: 'stop', message: `missing ${missing.join(' and ')}; ${HOW_TO}` }
  }
  if (p.isRoot())
    return { kind: 'install', packages: missing, sudo: false, chromium: chromium.path ?? null }
  if (p.sudoWorks())
    return { kind: 'install', packages: missing, sudo: true, chromium: chromium.path ?? null }
  return {
    kind: 'stop',
    message: `missing ${missing.join(' and ')}, and installing them needs root or sudo without a password: run as root "apt-get install -y --no-install-recommends ${missing.join(' ')}"; ${HOW_TO}`,
  }
}

/** The commands an install plan runs, each as [program, ...args]. */
export function installCommands(packages, sudo) {
  const env = ['env', 'DEBIAN_FRONTEND=noninteractive']
  const prefix = sudo ? ['sudo', '-n', ...env] : env
  return [
    [...prefix, 'apt-get', 'update'],
    [...prefix, 'apt-get', 'install', '-y', '--no-install-recommends', ...packages],
  ]
}

/**
 * Runs the set-up: returns the exit code. `exec` runs one command and answers
 * its exit status; `say` prints one line.
 * @param {Probes} probes
 * @param {(cmd: string[]) => number} exec
 * @param {(line: string) => void} say
 */
export function setUp(probes, exec, say) {
  const first = plan(probes)
  if (first.kind === 'ready') {
    say(`browser: ${first.chromium}, CJK fonts present`)
    return 0
  }
  if (first.kind === 'stop') {
    say(first.message)
    return 1
  }
  say(`browser: installing ${first.packages.join(' ')}`)
  for (const cmd of installCommands(first.packages, first.sudo)) {
    if (exec(cmd) !== 0) {
      say(`"${cmd.join(' ')}" failed; ${HOW_TO}`)
      return 1
    }
  }
  const after = plan(probes)
  if (after.kind !== 'ready') {
    say(`still missing after the install; ${HOW_TO}`)
    return 1
  }
  say(`browser: ${after.chromium}, CJK fonts present`)
  return 0
}

function ok(cmd, args) {
  try {
    return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0
  } catch {
    return false
  }
}

/** @type {Probes} */
export const machine = {
  env: process.env,
  isExecutable(path) {
    try {
      if (!statSync(path).isFile()) return false
      accessSync(path, constants.X_OK)
      return true
    } catch {
      return false
    }
  },
  fontsPresent() {
    // A fresh Debian has no fc-list: look for the font file, or ask the package manager.
    return FONT_FILES.some(isFile) || fontPackageInstalled()
  },
  osRelease() {
    try {
      return readFileSync('/etc/os-release', 'utf8')
    } catch {
      return ''
    }
  },
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  sudoWorks: () => ok('sudo', ['-n', 'true']),
}

function isFile(path) {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

function fontPackageInstalled() {
  try {
    const out = spawnSync('dpkg-query', ['-W', '-f=${Status}', PACKAGES.fonts], {
      encoding: 'utf8',
    })
    return out.status === 0 && /install ok installed/.test(out.stdout ?? '')
  } catch {
    return false
  }
}

const exec = (cmd) => {
  const out = spawnSync(cmd[0], cmd.slice(1), { stdio: ['ignore', 'inherit', 'inherit'] })
  return out.status ?? 1
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = setUp(machine, exec, (line) => console.log(line))
}
