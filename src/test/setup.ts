// Every app test file gets its own mock service, started in this worker on a free port,
// and the app's settings pointed at it before any app module reads them.
import 'fake-indexeddb/auto'
import { afterAll, vi } from 'vitest'
import { settings } from '@/app/settings'
import { loadWidgets } from '@/platform/ui'
import { startMockService } from '../../mock-service/server'

const mock = await startMockService({ port: 0 })
const base = `http://127.0.0.1:${mock.port}/`
Object.assign(settings, {
  webServiceUrl: base,
  iconfontUrl: `${base}fonts/iconfont.ttf`,
  feedUrl: `ws://127.0.0.1:${mock.port}/`,
})
globalThis.__mock = mock

// The feedback widgets load on first use; a test sees them within the call, as a user does once they are in.
await loadWidgets()

// happy-dom has no FontFace; registration only needs to be accepted.
if (!('FontFace' in globalThis)) {
  class FontFaceStub {
    family: string
    source: string
    status = 'loaded'
    constructor(family: string, source: string) {
      this.family = family
      this.source = source
    }
    load() {
      return Promise.resolve(this)
    }
  }
  Object.assign(globalThis, { FontFace: FontFaceStub })
}

// Vant's nav bar measures itself 100, 200 and 300 ms after it mounts, also once unmounted: those
// timers must run before the test DOM is taken down, or they throw "window is not defined".
const LATE_MEASURES_MS = 350

afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, LATE_MEASURES_MS))
  await mock.close()
})
