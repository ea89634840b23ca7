import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { appWidth } from '@/platform/device'
import { log } from '@/platform/log'
import { callHooks, goBack, onMoved, pageStack, topPage } from './stack'

export type BackSource = 'key' | 'arrow' | 'swipe'
export type BackOutcome = 'taken' | 'back' | 'exit' | 'none'

/** The user asked to go back: the top page's onBackPress hooks have their say first. */
export function userBack(source: BackSource): BackOutcome {
  const top = topPage.value
  if (!top) return 'none'
  if (callHooks(top, 'backPress')) return 'taken'
  if (pageStack().length > 1) {
    goBack(1)
    return 'back'
  }
  // On a tab page, or the only page after a relaunch, the back key leaves the app.
  return source === 'key' ? 'exit' : 'none'
}

const EDGE_PX = 20
const SWIPE_SHARE = 1 / 3
const GUARD = 'lc-guard'

export interface BackOptions {
  /** 'ios' | 'android' | 'web'; tests pass their own */
  platform?: string
  native?: boolean
}

export function installBackHandling(options: BackOptions = {}): () => void {
  const platform = options.platform ?? Capacitor.getPlatform()
  const native = options.native ?? Capacitor.isNativePlatform()
  const undo: Array<() => void> = []
  if (native) undo.push(listenBackButton())
  else undo.push(guardHistory())
  if (platform === 'ios') undo.push(listenEdgeSwipe())
  return () => undo.forEach((fn) => fn())
}

function listenBackButton(): () => void {
  const handle = App.addListener('backButton', () => {
    if (userBack('key') === 'exit') App.exitApp().catch((e: unknown) => log('runtime', 'exit failed', e))
  })
  return () => void handle.then((h) => h.remove())
}

// The page stack is the truth; the history holds one guard entry so that the browser's
// back reaches the stack. The app never moves by history.back().
function guardHistory(): () => void {
  const guarded = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true
  const pushGuard = () => {
    if (!guarded()) history.pushState({ [GUARD]: true }, '')
  }
  const onPop = () => {
    if (guarded()) return
    if (userBack('key') === 'exit') {
      // Leave past the guard; if there is nothing before the app, the next move sets it again.
      history.back()
      return
    }
    pushGuard()
  }
  pushGuard()
  window.addEventListener('popstate', onPop)
  const stopMoves = onMoved(pushGuard)
  return () => {
    window.removeEventListener('popstate', onPop)
    stopMoves()
  }
}

function listenEdgeSwipe(): () => void {
  let start: { x: number; y: number } | null = null
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start = e.touches.length === 1 && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null
  }
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!start || !t) return
    const dx = t.clientX - start.x
    const dy = Math.abs(t.clientY - start.y)
    start = null
    if (dx > appWidth() * SWIPE_SHARE && dy < dx) userBack('swipe')
  }
  const onCancel = () => (start = null)
  document.addEventListener('touchstart', onStart, { passive: true })
  document.addEventListener('touchend', onEnd, { passive: true })
  document.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    document.removeEventListener('touchstart', onStart)
    document.removeEventListener('touchend', onEnd)
    document.removeEventListener('touchcancel', onCancel)
  }
}
