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
  /** px; 0 in a plain browser */
  statusBarHeight: number
  /** the screen less the insets that system bars and notches take at the top and bottom */
  safeArea: { top: number; bottom: number; height: number }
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
  statusBarHeight = Math.max(fromPlugin, safeAreaInsets().top)
}

function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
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
  const screenHeight = window.screen?.height ?? window.innerHeight
  const insets = safeAreaInsets()
  const bottom = screenHeight - insets.bottom
  return {
    windowWidth: appWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight,
    platform: Capacitor.getPlatform(),
    statusBarHeight,
    safeArea: { top: insets.top, bottom, height: bottom - insets.top },
  }
}
