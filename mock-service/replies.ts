// Tests: a change to every answer of one method, for one state (a reset makes a new state and
// so drops it), to show the app replies the seeded data never gives (a list without Rows, a
// weight of exactly 12).
import type { Reply } from './handlers/types'
import type { MockState } from './seed'

type Patch = (reply: Reply) => Reply

const patches = new WeakMap<MockState, Map<string, Patch>>()

export function patchReply(state: MockState, m: string, patch: Patch): void {
  let forState = patches.get(state)
  if (!forState) patches.set(state, (forState = new Map()))
  forState.set(m.toLowerCase(), patch)
}

export function patched(state: MockState, m: string, reply: Reply): Reply {
  const patch = patches.get(state)?.get(m.toLowerCase())
  return patch ? patch(reply) : reply
}
