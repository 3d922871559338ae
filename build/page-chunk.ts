interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

// A library's index re-exports all of it and is tree-shaken, so a walk does not follow it.
const LIBRARY_INDEX = /\/node_modules\/[^/]+\/es\/index\.m?js$/
// A component imported through that index also imports its style module; from there
// the component itself is found.
const COMPONENT_STYLE = /^(.*\/node_modules\/[^/]+\/es\/[^/]+)\/style\/index\.m?js$/

/**
 * Every module that `from` reaches through static imports, itself included. With
 * `components`, a library component whose style module is reached counts as reached too.
 */
export function staticClosure(graph: ModuleGraph, from: string, components = false): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || LIBRARY_INDEX.test(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    const component = components && COMPONENT_STYLE.exec(id)
    if (component) stack.push(component[1] + '/index.mjs')
  }
  return seen
}

/**
 * Names the chunks for the entry and for the page the app opens first: what the entry
 * imports stays in the entry, and everything else the page imports goes into one chunk.
 * The page then arrives as one script and one style sheet instead of some thirty small
 * files, each of which costs the browser's main thread a little at start-up. Other pages
 * that share a module with it load that chunk too; all other modules are split as usual.
 */
export function pageChunks(
  entryModule: string,
  pageModule: string,
  names: { entry: string; page: string },
) {
  let entry: Set<string> | null = null
  let page: Set<string> | null = null
  return (id: string, graph: ModuleGraph): string | null => {
    if (!entry || !page) {
      entry = staticClosure(graph, entryModule)
      page = staticClosure(graph, pageModule, true)
    }
    if (entry.has(id)) return names.entry
    return page.has(id) ? names.page : null
  }
}
