// Faults that tests arm for the next calls of one method (POST /__mock/fault).

export const FAULT_KINDS = ['refuse', 'http500', 'notjson', 'delay', 'drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface MockFault {
  m: string
  kind: FaultKind
  ms?: number
  times?: number
  /** only calls whose query or body holds this text (one wire form of several) */
  match?: string
}

interface Armed {
  kind: FaultKind
  ms: number
  left: number
  match: string
}

export class Faults {
  private armed = new Map<string, Armed>()

  /** Validates an armed fault; answers a message when it is not one. */
  static check(input: unknown): string | undefined {
    const f = input as Partial<MockFault> | null
    if (!f || typeof f !== 'object') return 'body must be a JSON object'
    if (typeof f.m !== 'string' || !f.m) return '"m" must be a method name'
    if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`
    if (f.match !== undefined && typeof f.match !== 'string') return '"match" must be a text'
    for (const key of ['ms', 'times'] as const) {
      if (f[key] !== undefined && !(Number.isInteger(f[key]) && f[key] >= 0)) return `"${key}" must be a whole number >= 0`
    }
    return undefined
  }

  /** Arms `times` uses (default 1); `times` 0 disarms the method. */
  arm(f: MockFault): void {
    if (f.times === 0) {
      this.armed.delete(f.m.toLowerCase())
      return
    }
    this.armed.set(f.m.toLowerCase(), { kind: f.kind, ms: f.ms ?? 0, left: f.times ?? 1, match: f.match ?? '' })
  }

  /** Takes one use of the fault armed for `m`, if any, and if the call's query or body holds its match. */
  take(m: string, text = ''): { kind: FaultKind; ms: number } | undefined {
    const key = m.toLowerCase()
    const f = this.armed.get(key)
    if (!f || !text.includes(f.match)) return undefined
    if (--f.left <= 0) this.armed.delete(key)
    return { kind: f.kind, ms: f.ms }
  }

  clear(): void {
    this.armed.clear()
  }
}
