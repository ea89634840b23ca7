// One part of the fault matrix; the file's name says which (src/test/callers/parts.ts).
import { vi } from 'vitest'
import { faultMatrix } from '../callers/matrix'
import { rowsOfFile } from '../callers/parts'

vi.mock('@/platform/ui', async (original) => (await import('../callers/mocks')).uiMock(await original()))
vi.mock('@/platform/camera', async (original) => (await import('../callers/mocks')).cameraMock(await original()))

faultMatrix(rowsOfFile(import.meta.url, 'matrix'))
