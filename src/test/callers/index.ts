// The table of callers: every wire form the app sends, by subsystem.
import { accountRows } from './rows/account'
import { orderingRows } from './rows/ordering'
import { shellRows } from './rows/shell'
import type { Caller } from './types'

export const CALLERS: readonly Caller[] = [...shellRows, ...orderingRows, ...accountRows]
