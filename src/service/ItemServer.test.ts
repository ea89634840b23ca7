/*
 * Checks two helpers of the item service by plain input and output, with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { conditionBody, imgsidOf } from './ItemServer'

describe('conditionBody', () => {
  it('should lead every field with "&", in map order, and encode keys as well as values', () => {
    // A typed + has to go out as %2B, since a form reader takes a bare one for a space.
    const cases: Array<[Array<[string, string]>, string]> = [
      [[], ''],
      [[['hplb', '3'], ['m', 'itemList1']], '&hplb=3&m=itemList1'],
      [[['txt', '金 镯+%'], ['tabno', '']], '&txt=%E9%87%91%20%E9%95%AF%2B%25&tabno='],
      // a key from a link cannot add a field of its own
      [[['a&m', 'x=y']], '&a%26m=x%3Dy'],
    ]
    for (const [entries, body] of cases) expect(conditionBody(new Map(entries))).toBe(body)
  })
})

describe('imgsidOf', () => {
  // Valid JSON is not enough: '"IMG7"' parses to a string, not a record, and gives undefined,
  // while the number 42 comes back as text.
  it.each([
    ['{"ReturnID":1,"imgsid":"IMG7"}', 'IMG7'],
    ['{"imgsid":42}', '42'],
    [{ imgsid: 'parsed already' }, 'parsed already'],
    ['{"ReturnID":0,"ReturnMessage":"no"}', undefined],
    ['{"imgsid":""}', undefined],
    ['{"imgsid":null}', undefined],
    ['<html>500</html>', undefined],
    ['null', undefined],
    ['"IMG7"', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('should read %j as %j', (reply, imgsid) => {
    expect(imgsidOf(reply)).toBe(imgsid)
  })
})
