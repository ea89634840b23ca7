// Answers that tests arm for the next calls of one method (POST /__mock/answer): the reply is
// sent as given, in place of what the method would answer, and the method does not run.

export interface MockAnswer {
  m: string
  /** any JSON value, sent as JSON text */
  reply: unknown
  times?: number
  /** only calls whose query or body holds this text */
  match?: string
}

export class Answers {
  private armed = new Map<string, { reply: unknown; left: number; match: string }>()

  /** Validates an armed answer; answers a message when it is not one. */
  static check(input: unknown): string | undefined {
    const a = input as Partial<MockAnswer> | null
    if (!a || typeof a !== 'object' || Array.isArray(a)) return 'body must be a JSON object'
    if (typeof a.m !== 'string' || !a.m) return '"m" must be a method name'
    if (!('reply' in a)) return '"reply" is missing'
    if (a.times !== undefined && !(Number.isInteger(a.times) && a.times >= 0)) return '"times" must be a whole number >= 0'
    if (a.match !== undefined && typeof a.match !== 'string') return '"match" must be a text'
    return undefined
  }

  /** Arms `times` uses (default 1); `times` 0 disarms the method. */
  arm(a: MockAnswer): void {
    const key = a.m.toLowerCase()
    if (a.times === 0) this.armed.delete(key)
    else this.armed.set(key, { reply: a.reply, left: a.times ?? 1, match: a.match ?? '' })
  }

  /** Takes one use of the answer armed for `m`, if any, and if the call's query or body holds its match. */
  take(m: string, text = ''): { reply: unknown } | undefined {
    const key = m.toLowerCase()
    const a = this.armed.get(key)
    if (!a || !text.includes(a.match)) return undefined
    if (--a.left <= 0) this.armed.delete(key)
    return { reply: a.reply }
  }

  clear(): void {
    this.armed.clear()
  }
}
