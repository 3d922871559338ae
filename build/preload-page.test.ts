/*
 * Feeds hand-made bundles to the function that builds preload links and compares the resulting
 * tags in order. The cases cover how the page's chunk is found, how its imports and styles are
 * gathered without repeats, how the base is put before file names, and which files are left out
 * because the HTML already names them.
 */
import { describe, expect, it } from 'vitest'
import { pagePreloadTags } from './preload-page'

/**
 * Builds just the fields the walk reads; a null facade stands for a chunk that no single module
 * fronts.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

// entry <- home -> list, shared -> shared (twice), with styles on two of them
const bundle = {
  'entry.js': chunk('entry.js', '/app/src/main.ts'),
  'home.js': chunk(
    'home.js',
    '/app/src/pages/index/index.vue',
    ['entry.js', 'list.js', 'shared.js'],
    ['home.css'],
  ),
  'list.js': chunk('list.js', null, ['entry.js', 'shared.js'], ['list.css', 'home.css']),
  'shared.js': chunk('shared.js', null, ['entry.js']),
  'other.js': chunk('other.js', '/app/src/pages/user/user.vue', ['entry.js', 'shared.js']),
  'home.css': { type: 'asset' as const, fileName: 'home.css' },
}

describe('pagePreloadTags', () => {
  it('fetches the page, each chunk it imports once, and their styles without applying them', () => {
    const tags = pagePreloadTags(bundle, '/src/pages/index/index.vue', './', 'entry.js')
    // The walk goes depth first: home, then list, then list's own import shared, so home's later
    // mention of shared adds nothing. The entry is skipped, home.css is kept once though two
    // chunks list it, and styles follow all scripts.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', href: './home.js', crossorigin: true },
      { rel: 'modulepreload', href: './list.js', crossorigin: true },
      { rel: 'modulepreload', href: './shared.js', crossorigin: true },
      { rel: 'preload', as: 'style', href: './home.css', crossorigin: true },
      { rel: 'preload', as: 'style', href: './list.css', crossorigin: true },
    ])
    expect(tags.every((t) => t.tag === 'link' && t.injectTo === 'head')).toBe(true)
  })

  it.each([['a build without the page (the bare yardstick)', '/src/pages/missing/missing.vue']])(
    'adds nothing for %s',
    (_what, page) => {
      // Without a matching chunk the result is an empty list, not an error, so a build lacking the
      // page still succeeds.
      expect(pagePreloadTags(bundle, page, './', 'entry.js')).toEqual([])
    },
  )

  it('writes addresses under the configured base', () => {
    // The base is joined to the file name as it stands, so it has to end in a slash.
    const tags = pagePreloadTags(bundle, '/src/pages/user/user.vue', '/app/', 'entry.js')
    expect(tags.map((t) => t.attrs.href)).toEqual(['/app/other.js', '/app/shared.js'])
  })

  it('finds a page that is one module of a larger chunk', () => {
    const grouped = {
      'entry.js': chunk('entry.js', '/app/src/main.ts'),
      'home.js': {
        ...chunk('home.js', null, ['entry.js'], ['home.css']),
        moduleIds: ['/app/src/components/list.vue', '/app/src/pages/index/index.vue'],
      },
    }
    // With a null facade the match falls to the module ids, compared by their endings; the page
    // need not be the first one listed.
    const tags = pagePreloadTags(grouped, '/src/pages/index/index.vue', './', 'entry.js')
    expect(tags.map((t) => t.attrs.href)).toEqual(['./home.js', './home.css'])
  })

  it('leaves out what the page already loads as a script or a style sheet', () => {
    const html =
      '<script type="module" src="./shared.js"></script><link rel="stylesheet" href="./home.css">'
    // A file counts as loaded when the HTML holds its base and name in double quotes, so the base
    // passed here must match the one in the markup. The filter runs after the walk, so a chunk
    // left out would still have its own imports followed.
    const tags = pagePreloadTags(bundle, '/src/pages/index/index.vue', './', 'entry.js', html)
    expect(tags.map((t) => t.attrs.href)).toEqual(['./home.js', './list.js', './list.css'])
  })
})
