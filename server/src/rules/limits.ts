import { isPlainObject, refuse } from '../query/errors'

/** How many times something may happen per key within a window of seconds. */
export interface Rate {
  count: number
  seconds: number
}

/** Sliding-window counters per key, kept in memory like the SMS codes. */
export class RateLimiter {
  private hits = new Map<string, number[]>()

  constructor(private rate: () => Rate) {}

  /** Records one more and answers true, or answers false when the key is over its rate. */
  allow(key: string, now: number): boolean {
    const { count, seconds } = this.rate()
    const recent = this.recent(key, now, seconds)
    if (recent.length >= count) {
      this.hits.set(key, recent)
      return false
    }
    this.add(key, recent, now, seconds)
    return true
  }

  /** Records one more, whatever the rate (failures are counted after they happen). */
  record(key: string, now: number): void {
    const { seconds } = this.rate()
    this.add(key, this.recent(key, now, seconds), now, seconds)
  }

  /** Seconds until the key is under its rate again, 0 when it is. */
  waitFor(key: string, now: number): number {
    const { count, seconds } = this.rate()
    const recent = this.recent(key, now, seconds)
    if (recent.length < count) return 0
    return Math.max(1, recent[recent.length - count] + seconds - now)
  }

  private recent(key: string, now: number, seconds: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => now - t < seconds)
  }

  private add(key: string, recent: number[], now: number, seconds: number): void {
    recent.push(now)
    this.hits.set(key, recent)
    // an occasional sweep keeps idle keys from piling up
    if (this.hits.size > 10000) {
      for (const [k, times] of this.hits)
        if (times.every((t) => now - t >= seconds)) this.hits.delete(k)
    }
  }

  clear(): void {
    this.hits.clear()
  }
}

/** After `failures` wrong answers in a row for one key, it waits `seconds` before the next try. */
export class FailureBackoff {
  private state = new Map<string, { failures: number; until: number }>()

  constructor(private rule: () => { failures: number; seconds: number }) {}

  /** Seconds the account must still wait, 0 when it may try. */
  waitFor(key: string, now: number): number {
    const s = this.state.get(key)
    return s && s.until > now ? s.until - now : 0
  }

  fail(key: string, now: number): void {
    const { failures, seconds } = this.rule()
    const s = this.state.get(key) ?? { failures: 0, until: 0 }
    s.failures += 1
    if (s.failures >= failures) {
      s.failures = 0
      s.until = now + seconds
    }
    this.state.set(key, s)
  }

  succeed(key: string): void {
    this.state.delete(key)
  }

  clear(): void {
    this.state.clear()
  }
}

export function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60)
  return seconds >= 60
    ? `尝试次数过多，请${minutes}分钟后再试`
    : `尝试次数过多，请${seconds}秒后再试`
}

/** The size of request an operation accepts. */
export interface EnvelopeLimits {
  /** values in one list anywhere in the body */
  maxList: number
  /** depth of nested lists and objects */
  maxDepth: number
  /** joins, counts and join filters of one read together */
  maxJoins: number
}

const JOIN_PARTS = ['getAfter', 'getBefore', 'getAfterCompute']

/** Refuses, before any work, a body that is larger than any page sends. */
export function checkEnvelope(body: unknown, limits: EnvelopeLimits): void {
  const stack: [unknown, number][] = [[body, 1]]
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!
    if (typeof value !== 'object' || value === null) continue
    if (depth > limits.maxDepth) refuse('请求层级过深')
    const items = Array.isArray(value) ? value : Object.values(value)
    if (Array.isArray(value) && value.length > limits.maxList) refuse('请求中的列表过长')
    // ["in", "1,2,3"]: a comma text is a list too
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      value[0] === 'in' &&
      typeof value[1] === 'string'
    ) {
      if (value[1].split(',').length > limits.maxList) refuse('请求中的列表过长')
    }
    for (const item of items)
      if (typeof item === 'object' && item !== null) stack.push([item, depth + 1])
  }
  if (!isPlainObject(body)) return
  const joins = JOIN_PARTS.reduce(
    (n, part) => n + (isPlainObject(body[part]) ? Object.keys(body[part]).length : 0),
    0,
  )
  if (joins > limits.maxJoins) refuse('请求中的关联过多')
  const sets = Array.isArray(body.FIND_IN_SET) ? body.FIND_IN_SET : [body.FIND_IN_SET]
  const setValues = sets.reduce(
    (n: number, s: unknown) => n + (isPlainObject(s) && Array.isArray(s.arr) ? s.arr.length : 0),
    0,
  )
  if (setValues > limits.maxList) refuse('请求中的列表过长')
}

/** What an upload without a session may be: a registration form's pictures, nothing else. */
export const GUEST_UPLOAD_TYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'webp', 'gif']
