/*
 * Runs the fault matrix on callers whose name contains the ROW environment variable, or on all
 * when it is unset.
 */
import { vi } from 'vitest'
import { faultMatrix } from '../callers/matrix'
import { CALLERS } from '../callers'

vi.mock('@/platform/ui', async (original) => (await import('../callers/mocks')).uiMock(await original()))
vi.mock('@/platform/camera', async (original) => (await import('../callers/mocks')).cameraMock(await original()))

faultMatrix(CALLERS.filter((r) => !process.env.ROW || r.name.includes(process.env.ROW)))
