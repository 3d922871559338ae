// The import graph of a source tree, read from the import lines as text: which folder imports
// which, and whether any module comes back round to itself.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** A module's imports, as the paths written in it. */
export function importSpecifiers(text: string): string[] {
  const found: string[] = []
  const patterns = [
    /(?:^|[\n;])\s*(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) found.push(match[1])
  }
  return found
}

/** The script parts of a single-file component; a plain module is all script. */
export function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts', '/index.js']

/** The file an import names, or null for a package or a file that is no module of the tree. */
export function resolveImport(
  from: string,
  specifier: string,
  alias: Record<string, string>,
  exists: (path: string) => boolean,
): string | null {
  let base: string | null = null
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  for (const [prefix, target] of Object.entries(alias)) {
    if (specifier.startsWith(prefix)) base = join(target, specifier.slice(prefix.length))
  }
  if (base === null) return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (/\.(ts|vue|js)$/.test(path) && exists(path)) return path
  }
  return null
}

export type Graph = Map<string, string[]>

/** Every module's imports within the tree below `root`; tests are no part of the product. */
export function readGraph(root: string, alias: Record<string, string>): Graph {
  const graph: Graph = new Map()
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (
        /\.(ts|vue)$/.test(name) &&
        !/\.(test|spec)\.ts$/.test(name) &&
        !name.endsWith('.d.ts')
      ) {
        const text = scriptOf(path, readFileSync(path, 'utf8'))
        const targets = importSpecifiers(text)
          .map((s) => resolveImport(path, s, alias, isFile))
          .filter((t): t is string => t !== null)
        graph.set(path, [...new Set(targets)])
      }
    }
  }
  walk(root)
  return graph
}

/** Folder pairs (below the root) a module in the first may not import from the second. */
export type Rule = [from: string, to: string]

/** The imports that break a rule, as "importer -> imported" paths relative to the root. */
export function upwardImports(graph: Graph, root: string, rules: Rule[]): string[] {
  const inside = (path: string, folder: string) =>
    relative(join(root, folder), path).split('/')[0] !== '..'
  const out: string[] = []
  for (const [from, targets] of graph) {
    for (const to of targets) {
      if (rules.some(([a, b]) => inside(from, a) && inside(to, b))) {
        out.push(`${relative(root, from)} -> ${relative(root, to)}`)
      }
    }
  }
  return out.sort()
}

/** Each import circle once, as its modules in import order, relative to the root. */
export function circles(graph: Graph, root: string): string[][] {
  const found: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') {
        const ring = stack.slice(stack.indexOf(next)).map((p) => relative(root, p))
        const key = [...ring].sort().join('|')
        if (!seen.has(key)) {
          seen.add(key)
          found.push(ring)
        }
      } else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node)
  return found
}
