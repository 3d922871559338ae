import { OWNERLESS_MODELS, type Model } from '../models'

/** The field naming who owns a model's rows: every add sets it from the session. */
export const OWNER_FIELDS: Partial<Record<Model, string>> = {}

export const DEFAULT_OWNER_FIELD = 'user_no'

/** The owner field of `model`, or null for tables whose rows belong to nobody. */
export function ownerFieldOf(model: Model): string | null {
  if (OWNERLESS_MODELS.includes(model)) return null
  return OWNER_FIELDS[model] ?? DEFAULT_OWNER_FIELD
}

/**
 * Follow-up adds that may name a party of the record just written as their owner, with the
 * values they must carry: a new listing's broker links, one Log row per chosen broker.
 */
export const PARTY_NAMED_FOLLOW_UPS: Partial<Record<Model, Record<string, readonly number[]>>> = {
  Log: { type: [10, 11] },
}
