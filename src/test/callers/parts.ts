// The matrix and the property runs are split into files by subsystem, a few rows a file, so that
// each file runs well under a minute on its own worker and mock. A file takes its part from its
// name: src/test/matrix/shell-2.test.ts runs the second part of the shell rows.
import { accountRows } from './rows/account'
import { orderingRows } from './rows/ordering'
import { promotionRows } from './rows/promotions'
import { salesmanRows } from './rows/salesman'
import { shellRows } from './rows/shell'
import type { Caller } from './types'

export const SUBSYSTEMS: Readonly<Record<string, readonly Caller[]>> = {
  shell: shellRows,
  ordering: orderingRows,
  promotions: promotionRows,
  account: accountRows,
  salesman: salesmanRows,
}

/** rows per file: a matrix row takes a few seconds, a property row (25 runs) several */
export const ROWS_PER_FILE = { matrix: 6, properties: 4 } as const
export type Kind = keyof typeof ROWS_PER_FILE

/** how many files a subsystem needs of each kind */
export function fileCount(subsystem: string, kind: Kind): number {
  return Math.ceil(SUBSYSTEMS[subsystem].length / ROWS_PER_FILE[kind])
}

/** the rows of the file at `url` (a name "<subsystem>-<part>.test.ts") */
export function rowsOfFile(url: string, kind: Kind): readonly Caller[] {
  const found = /\/([a-z]+)-(\d+)\.test\.ts$/.exec(new URL(url).pathname)
  const rows = found ? SUBSYSTEMS[found[1]] : undefined
  if (!found || !rows) throw new Error(`${url}: not a "<subsystem>-<part>.test.ts" of ${Object.keys(SUBSYSTEMS).join(', ')}`)
  const per = ROWS_PER_FILE[kind]
  const part = Number(found[2])
  return rows.slice((part - 1) * per, part * per)
}
