// A sign-out on the device closes the sockets it opened with the sessions it dropped: the
// messaging connection and the push feed.
import type { ImClient } from '@/platform/im'
import type { PushRelay } from '@/platform/push-relay'
import { getStorageSync } from '@/platform/storage'

/** Closes the messaging connection if its token is no longer stored, and re-reads the feed's. */
export function closeSignedOutSockets(
  im: Pick<ImClient, 'currentToken' | 'disconnect'>,
  relay: Pick<PushRelay, 'check'>,
  tokenKeys: readonly string[],
): void {
  relay.check()
  const token = im.currentToken()
  if (token && !tokenKeys.some((key) => getStorageSync(key) === token)) im.disconnect()
}
