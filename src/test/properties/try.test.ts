import { vi } from 'vitest'
import { propertyRuns } from '../callers/properties'
import { shellRows } from '../callers/rows/shell'
import { accountRows } from '../callers/rows/account'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

propertyRuns([...shellRows, ...accountRows])
