/*
 * Runs the chunk naming over a small hand-written import graph. The first group checks which
 * modules a walk reaches, with and without library components; the second checks that entry and
 * page walks together give each module its chunk name, or null to leave it to the default
 * splitting.
 */
import { describe, expect, it } from 'vitest'
import { pageChunks, staticClosure } from './page-chunk'

// main -> vue, shared; page -> shared, list -> the library index (swipe, picker), swipe's
// style; picker is only reachable through the index, as the page never names it.
const LIB = '/app/node_modules/lib/es'
const imports: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/vue.js', '/app/src/shared.ts'],
  '/app/src/pages/home.vue': ['/app/src/shared.ts', '/app/src/list.vue'],
  '/app/src/list.vue': ['/app/vue.js', `${LIB}/index.mjs`, `${LIB}/swipe/style/index.mjs`],
  [`${LIB}/index.mjs`]: [`${LIB}/swipe/index.mjs`, `${LIB}/picker/index.mjs`],
  [`${LIB}/swipe/index.mjs`]: [`${LIB}/utils/index.mjs`],
  [`${LIB}/swipe/style/index.mjs`]: [`${LIB}/swipe/index.css`],
}
const graph = {
  // An id without an entry, such as vue.js, counts as having no imports, which ends the walk
  // there.
  getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }),
}

describe('staticClosure', () => {
  it('follows static imports but not through a library index', () => {
    // The index is dropped before its imports are read, so swipe's style is reached but its script
    // is not.
    expect([...staticClosure(graph, '/app/src/list.vue')].sort()).toEqual(
      [
        '/app/src/list.vue',
        '/app/vue.js',
        `${LIB}/swipe/style/index.mjs`,
        `${LIB}/swipe/index.css`,
      ].sort(),
    )
  })

  it('counts a component whose style module is reached, when asked to', () => {
    // The style path gives the component's folder, whose index.mjs is then walked too, bringing in
    // utils. Picker has no style import here, so it stays out.
    const reached = staticClosure(graph, '/app/src/list.vue', true)
    expect(reached.has(`${LIB}/swipe/index.mjs`)).toBe(true)
    expect(reached.has(`${LIB}/utils/index.mjs`)).toBe(true)
    expect(reached.has(`${LIB}/picker/index.mjs`)).toBe(false)
  })
})

describe('pageChunks', () => {
  // Both walks are made on the first call and kept, so one naming function serves one fixed graph.
  const name = pageChunks('/app/src/main.ts', '/app/src/pages/home.vue', {
    entry: 'index',
    page: 'home',
  })
  it.each([
    ['the entry itself', '/app/src/main.ts', 'index'],
    ['a module both import, which the entry loads first', '/app/src/shared.ts', 'index'],
    ['the library the entry already holds', '/app/vue.js', 'index'],
    ['the page', '/app/src/pages/home.vue', 'home'],
    ['a component only the page imports', '/app/src/list.vue', 'home'],
    ['a library component the page draws', `${LIB}/swipe/index.mjs`, 'home'],
    ['a library component only another page uses', `${LIB}/picker/index.mjs`, null],
    ['a module neither imports', '/app/src/pages/user.vue', null],
  ])('puts %s in %s', (_what, id, chunk) => {
    // The entry's set is asked first, which is why shared.ts lands in index although the page
    // reaches it as well.
    expect(name(id, graph)).toBe(chunk)
  })
})
