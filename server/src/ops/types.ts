import type { Database } from '../db'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import type { SmsCodes } from '../auth/sms'
import type { ImHub } from '../im/hub'
import type { FailureBackoff, RateLimiter } from '../rules/limits'
import type { PushHub } from './push'
import type { Settings } from './settings'

/** What every operation may use of the running server. */
export interface ServerState {
  db: Database
  settings: Settings
  sms: SmsCodes
  push: PushHub
  /** the messaging hub; chat operations tell it when a user's conversations change */
  im: ImHub
  uploadDir: string
  test: boolean
  limits: {
    /** SMS codes per client address */
    sms: RateLimiter
    /** account lookups by phone per client address */
    lookup: RateLimiter
    /** notices per sender and receiver */
    push: RateLimiter
    /** group-chat invitations per member */
    qywx: RateLimiter
    /** uploads without a session per client address */
    guestUpload: RateLimiter
    /** wrong passwords and codes per account and client address */
    auth: FailureBackoff
    /** wrong passwords per client address, across accounts */
    authAddress: RateLimiter
  }
}

export interface OpCall {
  body: Record<string, any>
  ctx: RequestContext
  /** the signed-in user's row, when the request carried a valid token */
  me: Row | null
  /** scheme, host and port the client reached us at, for absolute URLs */
  origin: string
  /** the client's network address, for per-client limits */
  client: string
}

export type Operation = (
  server: ServerState,
  call: OpCall,
) => ResponseEnvelope | Promise<ResponseEnvelope>
