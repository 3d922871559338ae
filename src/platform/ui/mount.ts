// Mounts a platform overlay (banner, sheet) once on document.body.
import { createApp, type Component } from 'vue'

const mounted = new Set<string>()

/** Returns false when there is no document to draw on. */
export function mountOnce(key: string, component: Component): boolean {
  if (mounted.has(key)) return true
  if (typeof document === 'undefined' || !document.body) return false
  try {
    const host = document.createElement('div')
    host.setAttribute('data-platform-ui', key)
    document.body.appendChild(host)
    createApp(component).mount(host)
    mounted.add(key)
    return true
  } catch (err) {
    console.error('platform ui', key, err)
    return false
  }
}
