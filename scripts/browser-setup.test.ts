/*
 * Checks what the browser set-up decides and runs, on a made-up machine, so nothing real is probed
 * or installed. A Machine says what is present, and probes() turns it into the functions that
 * plan() and setUp() ask. For whole runs, a fake exec records each command and changes that
 * machine on an install, so the second plan inside setUp() sees the result.
 */
import { describe, expect, it } from 'vitest'
import { osId, plan, setUp, type Probes } from './browser-setup.mjs'

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nNAME="Debian GNU/Linux"\nID=debian\n'
/**
 * ID_LIKE=debian must not count: osId reads the line that starts with ID=, gets "ubuntu", and the
 * plan stops.
 */
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n'

/**
 * A field left out means absent: {} has no Chromium, fonts, os-release text, root or sudo.
 */
interface Machine {
  env?: Record<string, string>
  executables?: string[]
  fonts?: boolean
  os?: string
  root?: boolean
  sudo?: boolean
}

function probes(m: Machine): Probes & { files: Set<string>; fontsNow: { on: boolean } } {
  // A Set and an object, not plain values, because the probes below read them at call time and
  // run() changes them midway.
  const files = new Set(m.executables ?? [])
  const fontsNow = { on: !!m.fonts }
  return {
    files,
    fontsNow,
    env: m.env ?? {},
    isExecutable: (p) => files.has(p),
    fontsPresent: () => fontsNow.on,
    osRelease: () => m.os ?? '',
    isRoot: () => !!m.root,
    sudoWorks: () => !!m.sudo,
  }
}

describe('the browser set-up decides', () => {
  it.each<[string, Machine, unknown]>([
    [
      'a valid CHROMIUM_PATH',
      {
        env: { CHROMIUM_PATH: '/opt/chrome/chrome' },
        executables: ['/opt/chrome/chrome'],
        fonts: true,
      },
      { kind: 'ready', chromium: '/opt/chrome/chrome' },
    ],
    [
      'a CHROMIUM_PATH that names no executable, even with a system Chromium',
      {
        env: { CHROMIUM_PATH: '/opt' },
        executables: ['/usr/bin/chromium'],
        fonts: true,
        os: DEBIAN,
        root: true,
      },
      { kind: 'stop' },
    ],
    [
      'the Debian path',
      { executables: ['/usr/bin/chromium'], fonts: true },
      { kind: 'ready', chromium: '/usr/bin/chromium' },
    ],
    [
      'the other path',
      { executables: ['/usr/bin/chromium-browser'], fonts: true },
      { kind: 'ready', chromium: '/usr/bin/chromium-browser' },
    ],
    [
      'only the fonts missing, as root on Debian',
      { executables: ['/usr/bin/chromium'], fonts: false, os: DEBIAN, root: true },
      { kind: 'install', packages: ['fonts-noto-cjk'], sudo: false },
    ],
    [
      'both missing, installable through sudo -n',
      { os: DEBIAN, sudo: true },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'], sudo: true },
    ],
    ['both missing on Debian without root or password-less sudo', { os: DEBIAN }, { kind: 'stop' }],
    ['missing on another distribution, even as root', { os: UBUNTU, root: true }, { kind: 'stop' }],
    ['missing with no os-release at all', { root: true }, { kind: 'stop' }],
  ])('%s', (_name, machine, want) => {
    // Compares only the fields named in the case, so { kind: 'stop' } leaves the message open.
    expect(plan(probes(machine))).toMatchObject(want as object)
  })

  it('reads the distribution from os-release, quoted or not', () => {
    expect(osId(DEBIAN)).toBe('debian')
    expect(osId('ID="debian"\n')).toBe('debian')
    expect(osId(UBUNTU)).toBe('ubuntu')
    expect(osId('')).toBe('')
  })
})

describe('the browser set-up runs', () => {
  // status is what each command exits with; installs says whether an install changes the machine.
  // They are separate so that a command can succeed and still leave Chromium missing.
  function run(m: Machine, status = 0, installs = true) {
    const p = probes(m)
    const commands: string[] = []
    const lines: string[] = []
    const code = setUp(
      p,
      (cmd) => {
        commands.push(cmd.join(' '))
        // cmd is an array, so this matches a whole argument: the update command passes by and only
        // the install changes the machine.
        if (installs && cmd.includes('install')) {
          if (cmd.includes('chromium')) p.files.add('/usr/bin/chromium')
          if (cmd.includes('fonts-noto-cjk')) p.fontsNow.on = true
        }
        return status
      },
      (line) => lines.push(line),
    )
    return { code, commands, lines }
  }

  it('installs what is missing through sudo -n, updating first, and checks again', () => {
    const out = run({ executables: ['/usr/bin/chromium'], os: DEBIAN, sudo: true })
    expect(out.code).toBe(0)
    expect(out.commands).toEqual([
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update',
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends fonts-noto-cjk',
    ])
    // This line comes from the second plan, so it shows that the fonts were looked for again after
    // the install.
    expect(out.lines.at(-1)).toBe('browser: /usr/bin/chromium, CJK fonts present')
  })

  it('as root runs apt-get itself', () => {
    const out = run({ os: DEBIAN, root: true })
    expect(out.code).toBe(0)
    expect(out.commands[1]).toBe(
      'env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-noto-cjk',
    )
  })

  // The cases stop at different points: at the first plan, at the first failing command (100 from
  // the update), and at the second plan when the install changed nothing.
  it.each<[string, Machine, number, boolean]>([
    ['not installable', { os: DEBIAN }, 0, true],
    ['a failing apt-get', { os: DEBIAN, root: true }, 100, true],
    ['an install that leaves Chromium missing', { os: DEBIAN, root: true }, 0, false],
    ['a bad CHROMIUM_PATH', { env: { CHROMIUM_PATH: '/nope' }, fonts: true }, 0, true],
  ])('stops with one clear line and a non-zero exit: %s', (_n, m, status, installs) => {
    const out = run(m, status, installs)
    expect(out.code).not.toBe(0)
    // The three words appear in this order in HOW_TO, so the line must end up telling the user
    // what to install or set.
    expect(out.lines.at(-1)).toMatch(/chromium.*fonts-noto-cjk.*CHROMIUM_PATH/)
    expect(out.lines.at(-1)).not.toContain('\n')
  })

  it('asks nothing of the package manager when all is there', () => {
    const out = run({ executables: ['/usr/bin/chromium'], fonts: true, os: DEBIAN, root: true })
    // Compares the whole result: an empty command list proves that not even an update ran, though
    // root on Debian could have.
    expect(out).toEqual({
      code: 0,
      commands: [],
      lines: ['browser: /usr/bin/chromium, CJK fonts present'],
    })
  })
})
