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

let backend: StorageBackend = typeof localStorage !== 'undefined' ? localStorage : memoryBackend()

/** Tests swap in an in-memory store; returns the store it replaced. */
export function setStorageBackend(next: StorageBackend): StorageBackend {
  const prev = backend
  backend = next
  return prev
}

export function getStorageSync(key: string): any {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}
