// Compiled reads, kept by the exact envelope and caller they were compiled for: pages send the
// same envelopes again and again, and checking and compiling one costs more than running it.
import type { RequestContext } from './types'

const KEPT = 500
/** longer envelopes (far beyond any page's) are compiled every time, so that few bytes are kept */
export const KEPT_ENVELOPE_LENGTH = 8192

interface Entry {
  plan: unknown
  /** the clock the plan was compiled at, when its SQL holds it */
  now: number | null
}

const kept = new Map<string, Entry>()

/**
 * Whether `value` is plain JSON data, so that its JSON text names it exactly: no undefined,
 * -0, NaN or Infinity (which JSON writes as something else), no object of a class.
 */
export function isPlainData(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0)
    case 'object':
      break
    default:
      return false
  }
  if (value === null) return true
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!(i in value) || !isPlainData(value[i])) return false
    return true
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return false
  for (const key in value) if (!isPlainData((value as Record<string, unknown>)[key])) return false
  return true
}

/** Who the plan is compiled for: the scopes name the caller's number, role and id. */
function callerKey(ctx: RequestContext): string {
  const u = ctx.user
  return u ? JSON.stringify([u.id, u.user_no, u.role]) : '-'
}

/**
 * The plan `compile` makes for `model`'s read by `envelope`, kept for the next same read by the
 * same caller. A plan whose SQL holds the clock is kept for that second only. Refusals are
 * thrown by `compile` every time, never kept.
 */
export function keptPlan<T>(
  model: string,
  envelope: unknown,
  ctx: RequestContext,
  compile: (ctx: RequestContext) => T,
): T {
  const text = isPlainData(envelope) ? JSON.stringify(envelope) : null
  const key =
    text !== null && text.length <= KEPT_ENVELOPE_LENGTH
      ? `${model}\n${callerKey(ctx)}\n${text}`
      : null
  const found = key === null ? undefined : kept.get(key)
  if (found && (found.now === null || found.now === ctx.now())) {
    // the most recently used go last, so the oldest unused go first
    kept.delete(key!)
    kept.set(key!, found)
    return found.plan as T
  }
  let now: number | null = null
  const watched: RequestContext = Object.create(ctx)
  watched.now = () => (now = ctx.now())
  const plan = compile(watched)
  if (key === null) return plan
  kept.delete(key)
  kept.set(key, { plan, now })
  if (kept.size > KEPT) kept.delete(kept.keys().next().value!)
  return plan
}
