// Every trust rule of the stand-in, in one place: extend these tables, not the handlers.
export { OWNERLESS_MODELS, PARTY_FIELDS, READ_PARTY_FIELDS } from '../models'
export { DEFAULT_OWNER_FIELD, OWNER_FIELDS, PARTY_NAMED_FOLLOW_UPS, ownerFieldOf } from './owners'
export { MODEL_OWNED_FIELDS, REGISTRATION_FIELDS, ownedFields, type OwnedField } from './fields'
export { CLAIMS, claimFilter, type ClaimRule } from './claims'
export {
  LOG_KIND_READERS,
  OPEN_COUNTS,
  OPEN_COUNT_MODELS,
  UNTIL_APPROVED,
  BARGAIN_VIEW,
  isOpenCount,
  type LogReaders,
  type OpenCount,
  type PendingReaders,
} from './reads'
export { ALLOCATED_BROKERS, LINK_LOG_KINDS, type LinkKind } from './links'
export {
  DERIVED_FIELDS,
  FULL_NUMBER_JOINS,
  FULL_NUMBER_ROWS,
  MASKED_FIELDS,
  MASKED_LOOKUP_FIELDS,
  fullJoinFields,
  fullNumberFields,
  isMasked,
} from './masked'
export { PUSH_OCCASIONS, PUSH_TEXTS, PUSH_TITLE, type PushOccasion } from './pushes'
export { LEDGER_MODELS, MEMBER_ADD_VALUES, NO_CLIENT_DELETE, OPERATION_ONLY_ROWS } from './writes'
export { REGISTRATION_SCORES, registrationScore } from './scores'
export { FailureBackoff, RateLimiter, checkEnvelope, waitText, type EnvelopeLimits } from './limits'
export {
  AUTHOR_RECORDS,
  MEMBERSHIP_GATES,
  MEMBERSHIP_MODULES,
  type AuthorRecord,
  type MembershipGate,
  type ModuleFields,
} from './membership'
export {
  MEMBER_LIST_FIELDS,
  PLAIN_UPDATES,
  TIME_TEXT_FIELDS,
  TIME_TEXT_ZONE,
  chatTimeText,
  isMemberList,
} from './chat'
export { PROFILE_VALUE_RULES, profileValueRefusal, type ValueRule } from './profile'
export { PROVEN_PHONE_FIELDS, type ProvenPhoneRule } from './phones'
export { COUPON_TAKES, takeRuleOf, type CouponTake } from './coupons'
export { COUPON_VERIFICATION, MESSAGE_JUDGEMENTS, type Judgement } from './judgements'
export { SERVER_ORDER_FIELDS, TRANSITIONS, type Transition } from './orders'
export { ADD_RULES, SERVICE_BANDS, type AddRule } from './adds'
export {
  LISTING_FORM_FIELDS,
  OWNER_PARTY_CHANGES,
  PARTY_RIGHTS,
  type PartyField,
  type PartyRight,
  type UpdateRoad,
} from './parties'
