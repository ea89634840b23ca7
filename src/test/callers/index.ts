// The table of callers: every wire form the app sends, by subsystem (parts.ts).
import { SUBSYSTEMS } from './parts'
import type { Caller } from './types'

export const CALLERS: readonly Caller[] = Object.values(SUBSYSTEMS).flat()
