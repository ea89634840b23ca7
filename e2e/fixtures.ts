import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { mockBase } from './ports'

export interface MockControl {
  base: string
  reset(): Promise<void>
  fault(m: string, kind: 'refuse' | 'http500' | 'notjson' | 'delay' | 'drop', times?: number, ms?: number): Promise<void>
  requests(): Promise<Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: string }>>
}

function mockControl(request: APIRequestContext): MockControl {
  return {
    base: mockBase,
    async reset() {
      await request.post(`${mockBase}__mock/reset`)
    },
    async fault(m, kind, times = 1, ms = 0) {
      await request.post(`${mockBase}__mock/fault`, { data: { m, kind, times, ms } })
    },
    async requests() {
      return (await (await request.get(`${mockBase}__mock/requests`)).json()).requests
    },
  }
}

// Every test starts from the mock's seed, also one that never names the mock: a road before it may
// have changed a password or a Tab.
export const test = base.extend<{ mock: MockControl }>({
  mock: [
    async ({ request }, use) => {
      const control = mockControl(request)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],
})

export { expect }
