// One request at a time for a form's button: a second tap while the first waits sends nothing.
import { NETWORK_TIMEOUT } from '@/platform/network'

export class PendingRequest {
  private since: number | null = null

  /** A request that never called back (a dropped session) stops blocking after this long. */
  constructor(private staleAfter = NETWORK_TIMEOUT + 5000) {}

  /** True when a request may go out now; it then counts as pending. */
  begin(now = Date.now()): boolean {
    if (this.since !== null && now - this.since < this.staleAfter) return false
    this.since = now
    return true
  }

  end(): void {
    this.since = null
  }

  get busy(): boolean {
    return this.since !== null
  }
}
