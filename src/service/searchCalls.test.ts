/*
 * Runs imgsidOf over a table of replies: a non-empty id comes back as text, from JSON or a parsed
 * object, and everything else gives undefined rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { imgsidOf } from './searchCalls'

describe('imgsidOf', () => {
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
