/** A refused request: thrown inside the interpreter, turned into a failure answer at its edge. */
export class QueryError extends Error {}

export function refuse(message: string): never {
  throw new QueryError(message)
}

export function isPlainObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
