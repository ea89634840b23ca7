import { it, vi } from 'vitest'
import { freshApp, driver } from '../callers/driver'
import { openRoute } from '../callers/steps'
import { watchThrows } from '../throwsNothing'
import type { Caller } from '../callers/types'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = process.env.ROUTE!
const query = process.env.QUERY ?? ''
it('dump', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const w = watchThrows()
  await freshApp({ account: (process.env.ACCOUNT ?? 'owner') } as Caller, w)
  await openRoute({ route, query } as Caller)
  const html = driver.page().outerHTML.replace(/<!--[^>]*-->/g, '').replace(/ data-v-\w+=""/g, '').replace(/style="[^"]*"/g, '')
  const fs = await import('node:fs')
  fs.writeFileSync('/tmp/i27a/dump.html', html)
  console.log('LEN', html.length, w.seen())
}, 30000)
