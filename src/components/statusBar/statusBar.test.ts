/*
 * Checks that the bar is as high as the device reports, mocked as 24, and turns opaque white when
 * its colour is missing or empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import statusBar from './statusBar.vue'

vi.mock('@/platform/device', () => ({ getStatusBarHeight: () => 24 }))

describe('statusBar', () => {
  it.each([
    [undefined, 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
    ['#000000', '#000000'],
  ])('should reserve the status bar height in px, colour %j drawn as %s', async (color, drawn) => {
    const box = mount(statusBar, { props: { statusBarBackgroundColor: color } }).element as HTMLElement
    await nextTick()
    expect(box.style.height).toBe('24px')
    // Spaces are dropped on both sides, so the spacing of a serialised rgba value does not matter.
    expect(box.style.backgroundColor.replace(/\s/g, '')).toBe(drawn.replace(/\s/g, ''))
  })
})
