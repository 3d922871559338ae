// Page addresses: "/pages/x/x?k=v&k2=v2". Values stay readable (Chinese text,
// spaces), but the characters that would split or end the query are escaped so
// a value can never add or override a parameter.

const QUERY_SPECIAL = /[%&=#?]/g

export function encodeQueryValue(value: unknown): string {
  return String(value).replace(
    QUERY_SPECIAL,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  )
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A bare "%" that starts no escape is kept as written.
    return text
  }
}

export interface ParsedAddress {
  /** "pages/x/x", no leading slash */
  route: string
  /** the query as texts */
  query: Record<string, string>
  /** "/pages/x/x?..." as given, with a leading slash */
  url: string
}

export function normaliseRoute(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export function parseAddress(address: string): ParsedAddress {
  const text = address.replace(/#.*$/, '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const route = normaliseRoute(path)
  const query = q < 0 ? {} : parseQuery(text.slice(q + 1))
  const search = q < 0 ? '' : text.slice(q)
  return { route, query, url: '/' + route + search }
}

/** Joins a record into "k=v&k2=v2", escaping only what would break the query. */
export function buildQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => key + '=' + encodeQueryValue(record[key]))
    .join('&')
}
