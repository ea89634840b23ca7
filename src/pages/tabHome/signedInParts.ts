// What the home tab shows only to a signed-in user. A signed-out start never fetches these; the
// login page warms them during its wait before the switch, and a signed-in start asks for them
// beside the home tab's start, so the home tab draws them at once.
export const loadHomeContent = () => import('./HomeContent.vue')
export const loadPopupOrder = () => import('@/components/PopupOrder/PopupOrder.vue')
export const loadGotoAnchor = () => import('@/components/GotoAnchor/GotoAnchor.vue')

export function preloadSignedInParts(): void {
  void loadHomeContent()
  void loadPopupOrder()
  void loadGotoAnchor()
}
