// What a page shows while and after it calls the service: the loading mask (counted, so
// overlapping calls keep it until the last ends), the failure modal, toasts, the yes/no question,
// and the guard that keeps a change from being sent twice.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export const LOAD_FAILED = '加载异常'
export const LOADING = '加载中...'
const TOAST_MS = 2000

export function errMsg(failure: unknown): string {
  const text = (failure as { errMsg?: unknown } | undefined)?.errMsg
  return text === undefined || text === null ? '' : String(text)
}

export function failed(failure: unknown): void {
  void showModal({ title: LOAD_FAILED, content: errMsg(failure), showCancel: false })
}

export function notice(content: string): void {
  void showModal({ title: LOAD_FAILED, content, showCancel: false })
}

export function toast(title: string, icon: 'success' | 'none', duration = TOAST_MS): void {
  showToast({ title, icon, duration })
}

/** a question titled "提示" with two buttons; true when confirmed */
export async function ask(content: string): Promise<boolean> {
  return (await showModal({ title: '提示', content, showCancel: true })).confirm
}

// Calls overlap (a deletion reloads the details before it has ended): the mask goes with the last.
let running = 0

export function startLoading(title: string): void {
  running++
  showLoading(title)
}

export function stopLoading(): void {
  if (running > 0 && --running === 0) hideLoading()
}

/** the callbacks that show the mask with `title` for the call's whole run */
export function withLoading(title: string): { StartCallBack: () => void; CompleteCallBack: () => void } {
  return { StartCallBack: () => startLoading(title), CompleteCallBack: stopLoading }
}

/** one change at a time: taps that arrive while a step runs are ignored */
export function useGuard(): { run(step: () => Promise<unknown>): void; busy(): boolean } {
  let busy = false
  return {
    run(step) {
      if (busy) return
      busy = true
      let pending: Promise<unknown>
      try {
        pending = step()
      } catch (e) {
        busy = false
        throw e
      }
      const release = () => (busy = false)
      pending.then(release, release)
    },
    busy: () => busy,
  }
}
