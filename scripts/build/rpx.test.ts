/*
 * Runs convertRpx over a table of inputs and expected outputs; the last two rows guard text that
 * must stay as it is, such as rpx inside a file name.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('rpx conversion', () => {
  it.each([
    ['710rpx', 'calc(var(--rpx) * 710)'],
    ['0rpx', '0'],
    ['10rpx 20.5rpx', 'calc(var(--rpx) * 10) calc(var(--rpx) * 20.5)'],
    ['-5rpx', 'calc(var(--rpx) * -5)'],
    ['.5rpx', 'calc(var(--rpx) * .5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['50px', '50px'],
    ['url(a10rpx.png)', 'url(a10rpx.png)'],
  ])('should turn %s into %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
