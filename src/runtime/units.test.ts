import { afterEach, expect, it } from 'vitest'
import { pxToRpx, rpxToPx } from './units'

const initial = window.innerWidth
// as a browser does: the window's width changes with a resize event
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}
afterEach(() => resizeTo(initial))

it.each([
  [375, 375, 750, 100, 50],
  [414, 207, 375, 750, 414],
  // a wide window keeps a phone's width at most
  [1024, 540, 750, 750, 540],
])('should convert at window width %i', (width, px, rpx, rpxIn, pxOut) => {
  resizeTo(width)
  expect([pxToRpx(px), rpxToPx(rpxIn)]).toEqual([rpx, pxOut])
})
