import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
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
): PreloadTag[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageModule))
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
  return [
    ...scripts.map((f) => link({ rel: 'modulepreload', href: base + f })),
    ...[...styles].map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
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
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as Record<string, ChunkLike>
        return pagePreloadTags(bundle, pageModule, base, ctx.chunk?.fileName)
      },
    },
  }
}
