/*
 * Checks the table of callers against the things it has to agree with: the mock's handlers, the
 * app's route table and the test files on disk. The first two tests look in opposite directions,
 * so a mock method without a row fails and so does a row without a mock method. The checks that
 * collect a list report every gap at once, while the row test stops at its first bad row.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { HANDLERS } from '../../../mock-service/handlers'
import { CALLERS } from '.'
import { fileCount, SUBSYSTEMS, type Kind } from './parts'

describe('the table of callers', () => {
  it('should hold a row for every method the mock answers', () => {
    const missing = Object.entries(HANDLERS).flatMap(([handler, table]) =>
      Object.keys(table)
        .filter((m) => !CALLERS.some((row) => row.handler === handler && row.m.toLowerCase() === m.toLowerCase()))
        .map((m) => `${handler}.${m}`),
    )
    expect(missing, 'methods without a row in src/test/callers/rows').toEqual([])
  })

  it('should name, for every row, a method the mock answers and a route of the route table', () => {
    for (const row of CALLERS) {
      const table = HANDLERS[row.handler]
      expect(table && Object.keys(table).some((m) => m.toLowerCase() === row.m.toLowerCase()), `${row.name}: ${row.handler}.${row.m}`).toBe(true)
      expect(findRoute(row.route), `${row.name}: ${row.route}`).toBeDefined()
      // Any step outside these four depends on the row's own act, so a row without one fails here.
      expect(row.step === 'load' || row.step === 'show' || row.step === 'pullDown' || row.step === 'reachBottom' || row.act, `${row.name}: its act`).toBeTruthy()
    }
  })

  it('should have a matrix file and a property file for every part of every subsystem', () => {
    const missing: string[] = []
    for (const kind of ['matrix', 'properties'] as Kind[]) {
      for (const subsystem of Object.keys(SUBSYSTEMS)) {
        for (let part = 1; part <= fileCount(subsystem, kind); part++) {
          const file = `src/test/${kind}/${subsystem}-${part}.test.ts`
          if (!existsSync(resolve(process.cwd(), file))) missing.push(file)
        }
      }
    }
    expect(missing, 'copy a file of the same folder to each name').toEqual([])
  })

  it('should keep the row names apart', () => {
    const names = CALLERS.map((row) => row.name)
    // indexOf gives the first position, so only repeats stay: a, b, a leaves the second a.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})
