/*
 * Checks the member centre's rules as plain functions: badge texts, the tiles shown under given
 * settings, the unread-message query, and the step taken when a role is opened. The last table
 * feeds roleEntry combinations of stored sessions, settings and user record, and compares the step
 * it returns.
 */
import { describe, expect, it } from 'vitest'
import { ROLE_BUTTONS, SHORTCUTS, TOOLS, badgeText, roleEntry, shownTiles, userQuery } from './user'

describe('the member centre', () => {
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i', (n, text) => expect(badgeText(n)).toBe(text))

  it.each([
    [{ app_type: 1 }, 3, 3],
    [{}, 3, 3],
    [{ app_type: 0 }, 4, 4],
  ])('settings %j: %i shortcuts, %i role buttons', (third, shortcuts, roles) => {
    // An absent app_type gives the same counts as 1; 0 adds one shortcut and one role button,
    // while the tools stay at eight.
    expect(shownTiles(SHORTCUTS, third)).toHaveLength(shortcuts)
    expect(shownTiles(ROLE_BUTTONS, third)).toHaveLength(roles)
    expect(shownTiles(TOOLS, third)).toHaveLength(8)
  })

  it('counts the unread messages to the member by a not-like on the readers', () => {
    const q = userQuery('U10001') as any
    expect(q.getAfterCompute.new_count.searchItem.read_user).toEqual(['not like', ['%U10001%']])
  })

  // Builds the session lookup handed to roleEntry; has() with no keys stands for nobody signed in.
  const has =
    (...keys: string[]) =>
    (k: string) =>
      keys.includes(k)
  it.each([
    [13, has('agent_token'), { apply_type: 0 }, {}, { kind: 'disconnectThenOpen' }],
    [11, has('broker_token'), { apply_type: 1 }, {}, { kind: 'open' }],
    [
      13,
      has(),
      {},
      { is_load: 0 },
      { kind: 'register', path: '/pages/mange/mange?listIndex=1&role=10' },
    ],
    [
      13,
      has(),
      {},
      { is_load: 1, apply_type: 0 },
      { kind: 'toast', text: '账号审核中，请耐心等待...' },
    ],
    [13, has(), {}, { is_load: 1, apply_type: 1 }, { kind: 'landlordSession' }],
    [13, has('broker_token'), {}, {}, { kind: 'open', path: '/pages/landlord/landlord?role=13' }],
    [11, has(), {}, {}, { kind: 'open', path: '/pages/landlord/landlord?role=11' }],
  ])('role %i: %j', (role, sessions, third, user, step) => {
    // Only the fields listed in a row are compared, so a step may carry others.
    expect(roleEntry(role, sessions, third, user)).toMatchObject(step)
  })
})
