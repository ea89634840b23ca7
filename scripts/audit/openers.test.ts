/*
 * Holds the opener map and the route table to each other, so a route added, dropped or renamed on
 * one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/app/routes.ts'
import { auditTargets, OPENERS } from './openers.ts'

describe('the audit openers', () => {
  it('should reach every route of the route table and no other', () => {
    expect(Object.keys(OPENERS).sort()).toEqual(routes.map((r) => r.route).sort())
    // Compared unsorted, because the targets must also keep the route table's order.
    expect(auditTargets().map((t) => t.route)).toEqual(routes.map((r) => r.route))
  })

  it('should give tab pages no query, since a tab move takes none', () => {
    for (const t of auditTargets().filter((t) => t.tab)) expect(t.query('http://x/'), t.route).toBe('')
  })
})
