// A broker named on a listing saves the publishing forms through the stand-in's party rules:
// every field those forms collect must be one the rules let it change.
import { describe, expect, it } from 'vitest'
import { LISTING_FORM_FIELDS } from '../../../server/src/rules/parties'
import * as publishing from './publishing'

type Descriptor = { key?: unknown; keyName?: unknown; child?: unknown }

function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into))
  else if (value && typeof value === 'object') {
    const f = value as Descriptor
    if (typeof f.key === 'string') into.add(f.key)
    if (Array.isArray(f.keyName)) f.keyName.forEach((k) => typeof k === 'string' && into.add(k))
    keysOf(f.child, into)
  }
  return into
}

describe('the listing forms a named broker saves', () => {
  const forms = Object.entries(publishing).filter(([name]) => /^submit\d+$/.test(name))

  it.each(forms)('%s: every field but the broker picker is the broker’s to change', (_n, form) => {
    const keys = [...keysOf((form as () => unknown)(), new Set())]
    expect(keys.length).toBeGreaterThan(0)
    const outside = keys.filter((k) => k !== 'borker_no' && !LISTING_FORM_FIELDS.includes(k))
    expect(outside).toEqual([])
  })
})
