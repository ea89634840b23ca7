// Odd replies: the mock's own good reply with some fields dropped, set to null, turned into
// the other kind or set to an odd value. ReturnID stays 1, as a number or as text.
import fc from 'fast-check'

export type Path = Array<string | number>

/** the odd values a field may take */
export const ODD_VALUES: readonly unknown[] = ['', '0', '-1', 'NaN', 1e21, 2 ** 53 + 1, 'x'.repeat(10_000), '<img src=x onerror=alert(1)>', '💍😀']

export type Mutation = { kind: 'drop' } | { kind: 'null' } | { kind: 'swap' } | { kind: 'boolean'; value: boolean } | { kind: 'value'; value: unknown }

const MARKUP = ODD_VALUES[7]

// Markup weighs most: one field shown as HTML is the fault a run must not miss.
export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  { arbitrary: fc.constant<Mutation>({ kind: 'drop' }), weight: 2 },
  { arbitrary: fc.constant<Mutation>({ kind: 'null' }), weight: 2 },
  { arbitrary: fc.constant<Mutation>({ kind: 'swap' }), weight: 2 },
  { arbitrary: fc.boolean().map<Mutation>((value) => ({ kind: 'boolean', value })), weight: 1 },
  { arbitrary: fc.constantFrom(...ODD_VALUES).map<Mutation>((value) => ({ kind: 'value', value })), weight: 9 },
  { arbitrary: fc.constant<Mutation>({ kind: 'value', value: MARKUP }), weight: 3 },
)
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

const MAX_DEPTH = 6
const MAX_PATHS = 400

/** every field of the reply but ReturnID; of a list its first and last element */
export function pathsOf(reply: unknown): Path[] {
  const out: Path[] = []
  const walk = (value: unknown, path: Path) => {
    if (out.length >= MAX_PATHS || path.length >= MAX_DEPTH) return
    if (Array.isArray(value)) {
      const ends = value.length > 1 ? [0, value.length - 1] : value.length ? [0] : []
      for (const i of ends) {
        out.push([...path, i])
        walk(value[i], [...path, i])
      }
    } else if (isRecord(value)) {
      for (const key of Object.keys(value)) {
        if (path.length === 0 && key === 'ReturnID') continue
        out.push([...path, key])
        walk(value[key], [...path, key])
      }
    }
  }
  walk(reply, [])
  return out
}

/** the other kind: number and text, list and record, anything else a boolean */
function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : 7
  if (Array.isArray(value)) return { ...value }
  if (isRecord(value)) return Object.values(value)
  return !value
}

function apply(target: unknown, path: Path, m: Mutation): void {
  let parent: unknown = target
  for (const key of path.slice(0, -1)) {
    if (!isRecord(parent) && !Array.isArray(parent)) return
    parent = (parent as Record<string | number, unknown>)[key]
  }
  if (!isRecord(parent) && !Array.isArray(parent)) return
  const holder = parent as Record<string | number, unknown>
  const key = path[path.length - 1]
  if (!(key in holder)) return
  if (m.kind === 'drop') {
    if (Array.isArray(holder)) holder.splice(Number(key), 1)
    else delete holder[key]
  } else if (m.kind === 'null') holder[key] = null
  else if (m.kind === 'swap') holder[key] = swapped(holder[key])
  else holder[key] = m.value
}

export interface OddReply {
  /** one change made to a share of the fields, picked by `pick` */
  mutation: Mutation
  share: number
  pick: number
  /** a few more fields changed one way each */
  changes: Array<{ path: Path; mutation: Mutation }>
  idAsText: boolean
}

/** the fields `share` of them picked, pseudo-randomly from `pick` */
function picked(paths: Path[], share: number, pick: number): Path[] {
  let x = pick
  return paths.filter(() => {
    x = (x * 48271) % 2147483647
    return x / 2147483647 < share
  })
}

/** a change to a share of the reply's fields and a few more; printed compactly in a failure */
export function oddReplyArb(paths: Path[]): fc.Arbitrary<OddReply> {
  const fields = paths.length ? paths : [['ReturnMessage']]
  const change = fc.record({ path: fc.constantFrom(...fields), mutation: mutationArb })
  return fc
    .record({
      mutation: mutationArb,
      share: fc.constantFrom(0.1, 0.3, 0.6, 1),
      pick: fc.integer({ min: 1, max: 2147483646 }),
      changes: fc.array(change, { maxLength: 3 }),
      idAsText: fc.boolean(),
    })
    .map((odd) => Object.assign(odd, { paths: fields, [fc.toStringMethod]: () => describeOdd(odd, fields) }))
}

export function oddReply(good: unknown, odd: OddReply, paths: Path[]): unknown {
  const reply = structuredClone(good)
  for (const path of picked(paths, odd.share, odd.pick)) apply(reply, path, odd.mutation)
  for (const { path, mutation } of odd.changes) apply(reply, path, mutation)
  if (isRecord(reply)) reply.ReturnID = odd.idAsText ? '1' : 1
  return reply
}

function describeMutation(m: Mutation): string {
  if (m.kind !== 'value' && m.kind !== 'boolean') return m.kind
  const v = m.value
  return typeof v === 'string' && v.length > 40 ? `"${v.slice(0, 12)}…" (${v.length} chars)` : JSON.stringify(v)
}

/** a compact account of the changes, for the failure message */
export function describeOdd(odd: OddReply, paths: Path[]): string {
  const many = picked(paths, odd.share, odd.pick).map((p) => p.join('.'))
  const more = odd.changes.map(({ path, mutation }) => `${path.join('.')} := ${describeMutation(mutation)}`)
  return `ReturnID ${odd.idAsText ? '"1"' : '1'}; ${describeMutation(odd.mutation)} on [${many.join(', ')}]${more.length ? `; ${more.join('; ')}` : ''}`
}
