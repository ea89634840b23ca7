/*
 * Pins how rewriteMarker gives a call address its s=6 parameter: wherever it stood before, it ends
 * up once and last, and other parameters keep their order and encoding. The table pairs addresses
 * with exact results, and a second test applies the rewrite twice.
 */
import { describe, expect, it } from 'vitest'
import { rewriteMarker } from './markerRewrite'

describe('rewriteMarker', () => {
  it.each([
    ['B/ASHX/FHomeServer.ashx?m=getHomeData', 'B/ASHX/FHomeServer.ashx?m=getHomeData&s=6'],
    ['B/ASHX/UserServer.ashx', 'B/ASHX/UserServer.ashx?&s=6'],
    ['B/ASHX/SystemServer.ashx?s=6', 'B/ASHX/SystemServer.ashx?&s=6'],
    ['B/x.ashx?s=6&m=x', 'B/x.ashx?&m=x&s=6'],
    ['B/x.ashx?m=x&s=6', 'B/x.ashx?m=x&s=6'],
    ['B/x.ashx?&s=6', 'B/x.ashx?&s=6'],
    // only whole parameters count: values and longer names are left alone
    ['B/x.ashx?ids=65&m=x', 'B/x.ashx?ids=65&m=x&s=6'],
    ['B/x.ashx?m=x&s=66', 'B/x.ashx?m=x&s=66&s=6'],
    ['B/x.ashx?m=x&as=6', 'B/x.ashx?m=x&as=6&s=6'],
    // nothing is re-encoded
    ['B/x.ashx?m=x&k=%E6%88%92+1', 'B/x.ashx?m=x&k=%E6%88%92+1&s=6'],
    ['B/x.ashx?m=a&s=6&s=6', 'B/x.ashx?m=a&&s=6'],
  ])('%s -> %s', (address, rewritten) => {
    expect(rewriteMarker(address)).toBe(rewritten)
  })

  it('is idempotent', () => {
    // requestPost stores the rewritten address in the caller's options, so a repeated call
    // rewrites it again.
    for (const address of ['B?m=a', 'B', 'B?s=6&m=x', 'B?ids=65']) {
      expect(rewriteMarker(rewriteMarker(address))).toBe(rewriteMarker(address))
    }
  })
})
