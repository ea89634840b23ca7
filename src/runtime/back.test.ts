/*
 * Checks what a request to go back does to the page stack, first through userBack itself, then
 * through browser history and touch events. Each test mounts a host, builds the stack, lets it
 * settle, acts and compares the depth left. The installed listeners sit on window and document,
 * outside the host, so they are removed separately after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle, take } from './testHarness'
import { installBackHandling, userBack, type BackSource } from './back'
import { openPage, pageStack, relaunch } from './stack'

let host: VueWrapper | undefined
let uninstall: (() => void) | undefined
afterEach(() => {
  uninstall?.()
  host?.unmount()
})

const depth = () => pageStack().length

describe('back', () => {
  // Columns: starting stack, whether the hook takes the press, source, expected outcome, depth
  // afterwards.
  it.each<[string, string[], boolean, BackSource, string, number]>([
    ['a page above a tab', ['/pages/tabHome/tabHome', '/pages/Marketing/Marketing'], false, 'key', 'back', 1],
    ['a page whose hook takes the key', ['/pages/tabHome/tabHome', '/pages/Marketing/Marketing'], true, 'key', 'taken', 2],
    ['a tab page', ['/pages/tabHome/tabHome'], false, 'key', 'exit', 1],
    ['the only page after a relaunch', ['/pages/login/login'], false, 'key', 'exit', 1],
    ['a tab page, swiped', ['/pages/tabHome/tabHome'], false, 'swipe', 'none', 1],
  ])('should go back from %s', async (_, urls, takes, source, outcome, depthAfter) => {
    host = mountHost({ 'pages/Marketing/Marketing': { backPress: () => takes } })
    relaunch(urls[0])
    // The first url resets the stack; the rest are opened on top of it.
    urls.slice(1).forEach(openPage)
    await settle()
    expect([userBack(source), depth()]).toEqual([outcome, depthAfter])
  })

  it('should take the browser back through one guard entry and set it again', async () => {
    host = mountHost()
    relaunch('/pages/tabHome/tabHome')
    uninstall = installBackHandling({ native: false, platform: 'web' })
    openPage('/pages/Marketing/Marketing')
    openPage('/pages/Activity/Activity')
    await settle()
    // Measured with the guard in place. Going back steps off the guard and pushing it again
    // replaces the forward entry, so the length stays equal while the depth goes 3, 2, 1.
    const length = history.length
    history.back()
    await settle()
    expect([depth(), history.length]).toEqual([2, length])
    history.back()
    await settle()
    expect([depth(), history.length]).toEqual([1, length])
  })

  // A swipe must start within 20 px of the left edge and travel over a third of the app's width: 5
  // to 300 travels 295 px and counts, 5 to 100 only 95. Android gets no swipe listener.
  it.each([
    ['ios', 5, 300, 1],
    ['ios', 60, 300, 2],
    ['ios', 5, 100, 2],
    ['android', 5, 300, 2],
  ])('should close the top page on %s for an edge swipe from %ipx to %ipx', async (platform, from, to, depthAfter) => {
    host = mountHost()
    relaunch('/pages/tabHome/tabHome')
    openPage('/pages/Marketing/Marketing')
    uninstall = installBackHandling({ native: false, platform })
    await settle()
    const touch = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as Touch[]
    document.dispatchEvent(new TouchEvent('touchstart', { touches: touch(from) }))
    document.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(to) }))
    await settle()
    expect(depth()).toBe(depthAfter)
    take()
  })
})
