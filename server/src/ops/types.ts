import type { Database } from '../db'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import type { SmsCodes } from '../auth/sms'
import type { ImHub } from '../im/hub'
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
}

export interface OpCall {
  body: Record<string, any>
  ctx: RequestContext
  /** the signed-in user's row, when the request carried a valid token */
  me: Row | null
  /** scheme, host and port the client reached us at, for absolute URLs */
  origin: string
}

export type Operation = (
  server: ServerState,
  call: OpCall,
) => ResponseEnvelope | Promise<ResponseEnvelope>
