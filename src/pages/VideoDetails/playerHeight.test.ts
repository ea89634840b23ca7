/*
 * Checks the height rule on hand-made window figures, then on what the platform module reports in
 * the test's browser environment, so the rule and its real input are held to agree.
 */
import { describe, expect, it } from 'vitest'
import { playerHeight } from './playerHeight'

/**
 * Takes insets but gives bottom as a distance from the screen's top: safe(47, 34, 844) is top 47,
 * bottom 810, height 763.
 */
const safe = (top: number, bottom: number, screenHeight: number) => ({ top, bottom: screenHeight - bottom, height: screenHeight - top - bottom })

// With the home indicator, 844 - 47 = 797 differs from 763, so the window's 800 is expected; a 30
// status bar over no inset gives 770 against 800, so 760.
describe('player height', () => {
  it.each([
    ['a plain browser: no status bar, no insets', { screenHeight: 915, windowHeight: 839, statusBarHeight: 0, safeArea: safe(0, 0, 915) }, 915],
    ['a phone whose only inset is the status bar', { screenHeight: 800, windowHeight: 756, statusBarHeight: 24, safeArea: safe(24, 0, 800) }, 800],
    ['a phone with a home indicator below', { screenHeight: 844, windowHeight: 800, statusBarHeight: 47, safeArea: safe(47, 34, 844) }, 800],
    ['a status bar taller than the top inset', { screenHeight: 800, windowHeight: 760, statusBarHeight: 30, safeArea: safe(0, 0, 800) }, 760],
  ])('%s', (_, info, height) => {
    expect(playerHeight(info)).toBe(height)
  })
})

describe('window information in a plain browser', () => {
  it('should give no status bar and a safe area of the whole screen, so the player takes the screen height', async () => {
    const { getWindowInfo } = await import('@/platform/device')
    const info = getWindowInfo()
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeArea).toEqual({ top: 0, bottom: info.screenHeight, height: info.screenHeight })
    expect(playerHeight(info)).toBe(info.screenHeight)
  })
})
