// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shouldShowHint } from './hint'

/**
 * Meets every condition of shouldShowHint; each refused record below breaks one of them, or fails
 * the record check itself.
 */
const FRESH = { user_no: 'U1', role: 10, is_load: 0, word: '' }

describe('the first-run hint', () => {
  it.each([
    ['a fresh member', FRESH, '', true],
    ['numbers as texts', { ...FRESH, role: '10', is_load: '0' }, '', true],
    ['no word field', { user_no: 'U1', role: 10, is_load: 0 }, '', true],
    ['a broker', { ...FRESH, role: 11 }, '', false],
    ['a landlord filing', { ...FRESH, is_load: 1 }, '', false],
    ['is_load missing', { user_no: 'U1', role: 10, word: '' }, '', false],
    ['a word written', { ...FRESH, word: '想找两房' }, '', false],
    ['a demand published here', FRESH, true, false],
    ['signed out', '', '', false],
  ])('%s: %s', (_name, record, hidden, shown) => {
    // The hidden flag is tested with isSet, so the empty text counts as no demand published, while
    // true suppresses the hint for the same record.
    expect(shouldShowHint(record, hidden)).toBe(shown)
  })
})
