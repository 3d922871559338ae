/*
 * Checks the import scanner in two stages. Small made-up texts, file sets and graphs first pin how
 * specifiers are found, resolved to files, matched against folder rules and searched for circles.
 * The same functions then read the real source trees from disk, so a forbidden or circular import
 * in the app fails the test run.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  circles,
  importSpecifiers,
  readGraph,
  resolveImport,
  scriptOf,
  upwardImports,
  type Graph,
  type Rule,
} from './imports'

describe('import lines', () => {
  it('reads every form of import and re-export, over several lines too', () => {
    const text = [
      "import a from './a'",
      "import { b,\n  c } from '@/b'",
      "import type { D } from '../d'",
      "export { e } from './e'",
      "export * from './f'",
      "import './g.css'",
      "const page = () => import('./h.vue')",
      "// a text that says from 'nowhere' is no import",
      "const s = 'import me'",
    ].join('\n')
    // Results are grouped by pattern, not by place in the text: from-imports and re-exports first,
    // then bare imports, then dynamic ones. The sample keeps that same order.
    expect(importSpecifiers(text)).toEqual([
      './a',
      '@/b',
      '../d',
      './e',
      './f',
      './g.css',
      './h.vue',
    ])
  })

  it("reads only a component's script", () => {
    const vue =
      "<template><a>import x from './x'</a></template>\n<script lang=\"ts\">\nimport y from './y'\n</script>"
    expect(importSpecifiers(scriptOf('p.vue', vue))).toEqual(['./y'])
  })

  it('resolves relative and aliased paths to the files that exist, and nothing else', () => {
    const files = new Set(['/s/common/a.ts', '/s/pages/p/p.vue', '/s/data/index.ts'])
    const exists = (p: string) => files.has(p)
    // The prefix is cut off and the rest joined to the target, so '@/common/a' becomes /s/common/a
    // before endings are tried.
    const alias = { '@/': '/s/' }
    expect(resolveImport('/s/pages/p/p.vue', '@/common/a', alias, exists)).toBe('/s/common/a.ts')
    expect(resolveImport('/s/common/a.ts', '../pages/p/p.vue', alias, exists)).toBe(
      '/s/pages/p/p.vue',
    )
    // The bare path and the plain endings miss, so the folder's index.ts is what matches.
    expect(resolveImport('/s/common/a.ts', '../data', alias, exists)).toBe('/s/data/index.ts')
    expect(resolveImport('/s/common/a.ts', 'vue', alias, exists)).toBeNull()
    // The path must end in a script extension, so a style sheet gives null even if it exists.
    expect(resolveImport('/s/common/a.ts', './a.css', alias, exists)).toBeNull()
  })
})

describe('the graph', () => {
  const root = '/s'
  // Holds one upward import, components to pages, and one circle, a to x to b and back to a. The
  // page leads into both.
  const graph: Graph = new Map([
    ['/s/pages/p/p.vue', ['/s/components/c/c.vue', '/s/common/a.ts']],
    ['/s/components/c/c.vue', ['/s/pages/p/rules.ts', '/s/common/a.ts']],
    ['/s/pages/p/rules.ts', []],
    ['/s/common/a.ts', ['/s/platform/x.ts']],
    ['/s/platform/x.ts', ['/s/common/b.ts']],
    ['/s/common/b.ts', ['/s/common/a.ts']],
  ])

  it('names each import against a rule and no other', () => {
    const rules: Rule[] = [
      ['components', 'pages'],
      ['platform', 'common'],
    ]
    expect(upwardImports(graph, root, rules)).toEqual([
      'components/c/c.vue -> pages/p/rules.ts',
      'platform/x.ts -> common/b.ts',
    ])
  })

  it('does not take a folder for another that starts with its name', () => {
    // Folders are compared by relative path: from /s/pages the target is ../pages-old/x.ts, which
    // starts with '..' and so lies outside. A plain prefix test would wrongly match it.
    const g: Graph = new Map([['/s/components/c.ts', ['/s/pages-old/x.ts']]])
    expect(upwardImports(g, root, [['components', 'pages']])).toEqual([])
  })

  it('finds a circle once, whichever module it is entered from', () => {
    // The walk starts from sorted paths, so the ring begins at common/a.ts however the map is
    // ordered.
    expect(circles(graph, root)).toEqual([['common/a.ts', 'platform/x.ts', 'common/b.ts']])
  })

  it('finds a module importing itself, and none in a tree', () => {
    expect(circles(new Map([['/s/a.ts', ['/s/a.ts']]]), root)).toEqual([['a.ts']])
    // c.ts is reached twice, but it is already done the second time; only a module still open on
    // the current path closes a circle.
    const tree: Graph = new Map([
      ['/s/a.ts', ['/s/b.ts', '/s/c.ts']],
      ['/s/b.ts', ['/s/c.ts']],
      ['/s/c.ts', []],
    ])
    expect(circles(tree, root)).toEqual([])
  })
})

// The app's layers: what sits lower never imports what sits higher.
const LAYER_RULES: Rule[] = [
  ['components', 'pages'],
  ['common', 'pages'],
  ['common', 'components'],
  ['config', 'pages'],
  ['config', 'components'],
  ['data', 'pages'],
  ['apis', 'pages'],
  ['apis', 'components'],
  ...['common', 'components', 'pages', 'app', 'apis', 'data'].map((up): Rule => ['platform', up]),
]

describe('the source tree', () => {
  const src = resolve(__dirname, '../src')
  const app = readGraph(src, { '@/': src + '/' })
  const server = resolve(__dirname, '../server/src')

  it('reads the app', () => {
    // An empty graph would pass both checks below, so this proves that the walk found the sources.
    expect(app.size).toBeGreaterThan(100)
    expect(app.get(resolve(src, 'main.ts'))).toContain(resolve(src, 'common/token.ts'))
  })

  it('has no import from a lower layer to a higher one', () => {
    expect(upwardImports(app, src, LAYER_RULES)).toEqual([])
  })

  it('has no import circle in the app or the stand-in', () => {
    expect(circles(app, src)).toEqual([])
    // No alias is given here, so only relative imports become edges in the server's graph.
    expect(circles(readGraph(server, {}), server)).toEqual([])
  })
})
