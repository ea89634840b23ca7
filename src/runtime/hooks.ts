import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { log } from '@/platform/log'
import { PAGE_KEY, type HookName, type PageHooks } from './stack'

// Hooks are registered in the setup of a page, or of a component placed in one; a
// component's hooks leave with it.
function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    log('runtime', `${name} hook registered outside a page's setup; ignored`)
    return
  }
  const list = (page.hooks[name] ??= []) as PageHooks[K][]
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: PageHooks['load']): void => register('load', fn)
export const onShow = (fn: PageHooks['show']): void => register('show', fn)
export const onReady = (fn: PageHooks['ready']): void => register('ready', fn)
export const onHide = (fn: PageHooks['hide']): void => register('hide', fn)
export const onUnload = (fn: PageHooks['unload']): void => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh']): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom']): void => register('reachBottom', fn)
/** return true to take the back key (close an open drawer or pop-up first) */
export const onBackPress = (fn: PageHooks['backPress']): void => register('backPress', fn)
