import type { Model } from '../models'

/**
 * Records others will call on: the named phone field must be the caller's own
 * phone, or `smsAuth` {phone, code} must prove it (a code of the given purpose).
 * A rule applies to adds whose data match `when`, and to updates that write the
 * field on stored rows matching `when`.
 */
export interface ProvenPhoneRule {
  when: Record<string, number | string>
  field: string
  purpose: 'bind'
}

export const PROVEN_PHONE_FIELDS: Partial<Record<Model, readonly ProvenPhoneRule[]>> = {
  // buy demands from the wizard: brokers phone the number
  Message: [{ when: { type: 9 }, field: 'phone', purpose: 'bind' }],
}
