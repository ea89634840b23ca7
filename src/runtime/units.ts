import { appWidth } from '@/platform/device'

// 750rpx is the app's width, as in the style sheets.
const RPX_PER_WIDTH = 750

export function pxToRpx(px: number): number {
  return (px * RPX_PER_WIDTH) / appWidth()
}

export function rpxToPx(rpx: number): number {
  return (rpx * appWidth()) / RPX_PER_WIDTH
}
