import { describe, expect, it } from 'vitest'
import { formBody } from './request'

describe('formBody', () => {
  it('keeps the fields in order and percent-encodes each value as UTF-8', () => {
    expect(
      formBody([
        ['m', 'search'],
        ['Searchkey', '足金 戒指'],
        ['odd', "a&b=c+d/?#%'"],
        ['pid', 1],
        ['flag', true],
      ]),
    ).toBe("m=search&Searchkey=%E8%B6%B3%E9%87%91%20%E6%88%92%E6%8C%87&odd=a%26b%3Dc%2Bd%2F%3F%23%25'&pid=1&flag=true")
  })

  it('leaves out an absent value and sends null empty', () => {
    expect(formBody([['a', undefined], ['b', null], ['c', '']])).toBe('b=&c=')
    expect(formBody([])).toBe('')
  })
})
