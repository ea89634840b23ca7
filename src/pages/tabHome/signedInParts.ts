// What the home tab shows only to a signed-in user. A signed-out start never fetches these; the
// login page warms them during its wait before the switch, and a signed-in start asks for them
// beside the home tab's start, so the home tab draws them at once.
import type { Component } from 'vue'

let homeContent: Component | undefined

export const loadHomeContent = () =>
  import('./HomeContent.vue').then((module) => {
    homeContent = module.default
    return module
  })
export const loadPopupOrder = () => import('@/components/PopupOrder/PopupOrder.vue')
export const loadGotoAnchor = () => import('@/components/GotoAnchor/GotoAnchor.vue')

/** the signed-in screen, once its code is in: it then draws in the very move that opens the home tab */
export function loadedHomeContent(): Component | undefined {
  return homeContent
}

export function preloadSignedInParts(): void {
  void loadHomeContent()
  void loadPopupOrder()
  void loadGotoAnchor()
}
