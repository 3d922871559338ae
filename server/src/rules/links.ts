// Log kinds that link a professional to a record, and who may add them.

export interface LinkKind {
  /** roles that may add the kind directly, for themselves */
  roles: readonly number[]
  /** the table the mark points at; its row must exist */
  relationTable: 'House'
  /** as a follow-up of the publisher's own new record, the field naming who may be linked */
  followUpNamedBy?: string
}

/**
 * Log kinds that link a professional to a record, with who may add them; one per person
 * and record. Kind 11 is the platform's own.
 */
export const LINK_LOG_KINDS: Record<number, LinkKind> = {
  10: { roles: [11], relationTable: 'House', followUpNamedBy: 'borker_no' },
  11: { roles: [], relationTable: 'House' },
}

/** How many brokers the server assigns to a landlord's listing saved without any. */
export const ALLOCATED_BROKERS = 3
