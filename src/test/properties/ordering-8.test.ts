// One part of the property runs; the file's name says which (src/test/callers/parts.ts).
import { vi } from 'vitest'
import { propertyRuns } from '../callers/properties'
import { rowsOfFile } from '../callers/parts'

vi.mock('@/platform/ui', async (original) => (await import('../callers/mocks')).uiMock(await original()))
vi.mock('@/platform/camera', async (original) => (await import('../callers/mocks')).cameraMock(await original()))

propertyRuns(rowsOfFile(import.meta.url, 'properties'))
