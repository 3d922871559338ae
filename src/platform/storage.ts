// Synchronous key-value storage of JSON values. An absent key reads as the
// empty text '' (a stored false stays false).

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

// Reading localStorage itself throws where the browser forbids storage.
function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage
  } catch {
    // falls through to memory
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Tests swap in an in-memory store; returns the store it replaced. */
export function setStorageBackend(next: StorageBackend): StorageBackend {
  const prev = backend
  backend = next
  return prev
}

export function getStorageSync(key: string): any {
  try {
    const raw = backend.getItem(key)
    return raw === null ? '' : JSON.parse(raw)
  } catch {
    return ''
  }
}

// A full or forbidden store, or a value with a cycle, is logged rather than thrown at the page.
function guarded(what: string, key: string, run: () => void): void {
  try {
    run()
  } catch (err) {
    console.warn(`storage ${what} ${key}`, err)
  }
}

export function setStorageSync(key: string, value: unknown): void {
  guarded('set', key, () =>
    backend.setItem(key, JSON.stringify(value === undefined ? null : value)),
  )
}

export function removeStorageSync(key: string): void {
  guarded('remove', key, () => backend.removeItem(key))
}

export function clearStorageSync(): void {
  guarded('clear', '', () => backend.clear())
}
