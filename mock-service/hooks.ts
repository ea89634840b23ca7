// Test hooks under "/__mock/" beyond requests, reset and fault: POST /__mock/<name> with a JSON
// body; the answer is sent as JSON. Each hook is one line here, and listed in the README.
import { feedHook } from './feed'
import { setTabStatus } from './orders'
import { moveSlots } from './promotions'
import type { MockState } from './seed'
import { smsCodeHook } from './sms'

export type MockHook = (state: MockState, body: unknown) => unknown

export const MOCK_HOOKS: Record<string, MockHook> = {
  feed: (_state, body) => feedHook(body),
  'tab-status': (state, body) => setTabStatus(state, body),
  'sms-code': (state, body) => smsCodeHook(state.sms, body),
  seckill: (state, body) => moveSlots(state.promotions, body),
}
