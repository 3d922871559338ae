import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface PreloadTag {
  tag: 'link'
  attrs: Record<string, string | boolean>
  injectTo: 'head'
}

/**
 * The link tags that fetch one page's chunk, its static imports and their styles while
 * the entry script runs. Scripts are only fetched and compiled (modulepreload), styles
 * only fetched (preload): the page's own import still applies them in the order it
 * always has.
 */
export function pagePreloadTags(
  bundle: Record<string, ChunkLike>,
  pageModule: string,
  base: string,
  entry?: string,
  html = '',
): PreloadTag[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  // the page may be the facade of its chunk or one module of a larger chunk
  const page = chunks.find(
    (c) =>
      c.facadeModuleId?.endsWith(pageModule) || c.moduleIds?.some((id) => id.endsWith(pageModule)),
  )
  if (!page) return []
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (file: string) => {
    if (file === entry || scripts.includes(file)) return
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') return
    scripts.push(file)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(page.fileName)
  const link = (attrs: Record<string, string | boolean>): PreloadTag => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true },
    injectTo: 'head',
  })
  // what the page already loads as a script or style sheet needs no second link
  const loaded = (f: string) => html.includes(`"${base + f}"`)
  return [
    ...scripts.filter((f) => !loaded(f)).map((f) => link({ rel: 'modulepreload', href: base + f })),
    ...[...styles]
      .filter((f) => !loaded(f))
      .map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
  ]
}

/** Lets the first page the app opens load alongside the entry script instead of after it. */
export function preloadPage(pageModule: string): Plugin {
  let base = './'
  return {
    name: 'domivo-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as Record<string, ChunkLike>
        return pagePreloadTags(bundle, pageModule, base, ctx.chunk?.fileName, html)
      },
    },
  }
}
