import { endSessionsOf } from '../auth/store'
import type { Row } from '../query/types'
import type { ServerState } from './types'

/** Ends every session of a user and closes the sockets they opened, on the hub and the feed. */
export function endSessions(server: ServerState, user: Row): void {
  endSessionsOf(server.db, user.id)
  const userNo = String(user.user_no)
  server.im.endSessionsOf(userNo)
  server.push.endSessionsOf(userNo)
}
