#!/usr/bin/env node
// The look test: builds another version of the app (LOOK_BASE, default main) beside this one
// and has e2e/tap-look.spec.ts photograph every page of the tap-area table in both builds.
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'

const root = resolve(import.meta.dirname, '..')
const base = process.env.LOOK_BASE ?? 'main'
const outDir = join(root, 'dist-e2e-base')
const run = (cmd, args, opts = {}) => execFileSync(cmd, args, { stdio: 'inherit', ...opts })

const tree = mkdtempSync(join(tmpdir(), 'domivo-look-'))
try {
  const archive = execFileSync('git', ['archive', base], { cwd: root, maxBuffer: 1 << 30 })
  execFileSync('tar', ['-x', '-C', tree], { input: archive })
  symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'))
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], { cwd: tree })
} finally {
  rmSync(tree, { recursive: true, force: true })
}
run('node', ['scripts/browser-setup.mjs'], { cwd: root })
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], { cwd: root })
run('npx', ['playwright', 'test', 'tap-look'], {
  cwd: root,
  env: { ...process.env, E2E_BASE_APP_DIR: outDir },
})
