/*
 * Checks the two pure helpers behind the browser file picker: how a pick request becomes input
 * attributes, and how a file's name is joined to its object address.
 */
import { describe, expect, it } from 'vitest'
import { inputAttributes, pathOf } from './files'

describe('the browser pickers', () => {
  it.each([
    [{ kind: 'image', count: 9, sourceType: ['album', 'camera'] }, 'image/*', true, ''],
    [{ kind: 'image', count: 1, sourceType: ['camera'] }, 'image/*', false, 'environment'],
    [{ kind: 'video', count: 1, sourceType: ['camera'] }, 'video/*', false, 'environment'],
    [{ kind: 'file', count: 1, sourceType: ['camera'] }, '', false, ''],
  ] as const)('%j: accept %s, multiple %s, capture "%s"', (req, accept, multiple, capture) => {
    // The table is `as const`, so its source lists are readonly; the spread makes the mutable
    // array the request type asks for.
    expect(inputAttributes({ ...req, sourceType: [...req.sourceType] })).toEqual({
      accept,
      multiple,
      capture,
    })
  })

  it('a picked file path ends with its own name, so its extension can be read', () => {
    // The space and the Chinese characters are percent-encoded but the dot is kept, so the last
    // dot is the one before `PDF`.
    const path = pathOf('blob:http://127.0.0.1/1f2e', '合同 v2.PDF')
    expect(path.startsWith('blob:http://127.0.0.1/1f2e#')).toBe(true)
    expect(path.slice(path.lastIndexOf('.') + 1)).toBe('PDF')
  })
})
