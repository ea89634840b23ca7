import { afterEach, expect, it } from 'vitest'
import { pxToRpx, rpxToPx } from './units'

const initial = window.innerWidth
afterEach(() => Object.defineProperty(window, 'innerWidth', { value: initial, configurable: true }))

it.each([
  [375, 375, 750, 100, 50],
  [414, 207, 375, 750, 414],
  // a wide window keeps a phone's width at most
  [1024, 540, 750, 750, 540],
])('should convert at window width %i', (width, px, rpx, rpxIn, pxOut) => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  expect([pxToRpx(px), rpxToPx(rpxIn)]).toEqual([rpx, pxOut])
})
