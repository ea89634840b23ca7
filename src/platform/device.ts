import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { log } from './log'

/** On a wide window the app keeps a phone's width at most (see src/styles/base.css). */
export const MAX_APP_WIDTH = 540

export interface WindowInfo {
  /** the app's width: the window's, at most MAX_APP_WIDTH */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: string
}

let statusBarHeight = 0

/** Read once at start-up; later reads are synchronous. */
export async function initDevice(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  let fromPlugin = 0
  try {
    fromPlugin = (await StatusBar.getInfo()).height || 0
  } catch (e) {
    log('device', 'status bar info unavailable', e)
  }
  statusBarHeight = Math.max(fromPlugin, safeAreaTop())
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

/** px; 0 in a plain browser, where nothing draws over the page */
export function getStatusBarHeight(): number {
  return statusBarHeight
}

// Kept from the last resize: reading the window's width lays the page out first whenever
// anything has changed, and code that converts lengths asks for it at every picture that loads.
let windowWidth: number | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowWidth = undefined))

export function appWidth(): number {
  windowWidth ??= window.innerWidth
  return Math.min(windowWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
}

export function getWindowInfo(): WindowInfo {
  return {
    windowWidth: appWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    platform: Capacitor.getPlatform(),
  }
}
