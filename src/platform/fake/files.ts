// Scriptable pickers and document store for unit tests. Install in beforeEach,
// uninstall in afterEach (beside installFakePlatform).
import { setPickerBackend, type PickedFile, type PickRequest } from '../files'

export interface FakeFiles {
  /** Answers for the next picks, in order; null (or none left) cancels. */
  picks: (PickedFile[] | null)[]
  /** How each pick was asked for. */
  requests: PickRequest[]
  saved: string[]
  opened: { filePath: string; fileType: string }[]
  uninstall(): void
}

/** A picked file at a fake path that ends with its name. */
export function pickedFile(name: string, size = 1024, type = ''): PickedFile {
  return { path: `blob:fake/${Math.random().toString(36).slice(2)}#${name}`, size, name, type }
}

export function installFakeFiles(): FakeFiles {
  const fake: FakeFiles = { picks: [], requests: [], saved: [], opened: [], uninstall }
  const restore = setPickerBackend({
    async pick(req) {
      fake.requests.push({ ...req, sourceType: [...req.sourceType] })
      const next = fake.picks.shift()
      return next ? next.slice(0, Math.max(1, req.count)) : null
    },
    async save(path) {
      fake.saved.push(path)
      return 'saved/' + path.split('/').pop()
    },
    async open(filePath, fileType) {
      fake.opened.push({ filePath, fileType })
      return true
    },
  })
  function uninstall(): void {
    setPickerBackend(restore)
  }
  return fake
}
