// Builds the two apps the look comparison serves: the old one from a git ref (LOOK_BASE, by
// default where this branch left main) and the working tree, both as test builds.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, buildApp, buildRef, run } from '../../bench/browser-bench'
import { NEW_APP, OLD_APP, SITE_URL } from './servers'

const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT }).toString().trim()

// The site address goes into QR codes; by default it is the page's own origin, and the two
// stand-ins differ in their port.
process.env.VITE_SITE_URL ??= SITE_URL

async function main(): Promise<void> {
  const ref = process.env.LOOK_BASE ?? git('merge-base', 'HEAD', 'main')
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`)
  // the old build is kept while its commit stays the same: only the working tree is rebuilt
  const stamp = join(ROOT, OLD_APP, '.look-commit')
  const key = `${commit} ${process.env.VITE_SITE_URL}`
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) {
    console.log(`old build of ${commit.slice(0, 10)} kept`)
  } else {
    console.log(`building ${commit.slice(0, 10)} into ${OLD_APP}`)
    await buildRef(commit, join(ROOT, OLD_APP), 'e2e')
    writeFileSync(stamp, key)
  }
  console.log(`building the working tree into ${NEW_APP}`)
  await buildApp(join(ROOT, NEW_APP), { mode: 'e2e' })
}

run(main)
