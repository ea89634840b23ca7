export type Query = Record<string, string>

// Openers encode each value once; this is the one decode. A value that will not decode
// (a stray "%") is kept as it stands, and "+" stays a plus.
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (!name) continue
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/**
 * A route with a leading "/" or starting at "pages/" is absolute; any other is relative to
 * the directory of the opener's route ("../ModifyPhone/ModifyPhone").
 */
export function resolveRoute(path: string, fromRoute?: string): string {
  const absolute = path.startsWith('/') || path.startsWith('pages/') || !fromRoute
  const parts = absolute ? [] : fromRoute.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part && part !== '.') parts.push(part)
  }
  return parts.join('/')
}

export function splitUrl(url: string, fromRoute?: string): { route: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  return {
    route: resolveRoute(path.trim(), fromRoute),
    query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)),
  }
}
