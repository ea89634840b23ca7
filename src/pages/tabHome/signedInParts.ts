// What the home tab shows only to a signed-in user. The login page warms these during its
// wait before the switch, so the home tab draws them at once.
export const loadPopupOrder = () => import('@/components/PopupOrder/PopupOrder.vue')
export const loadGotoAnchor = () => import('@/components/GotoAnchor/GotoAnchor.vue')

export function preloadSignedInParts(): void {
  void loadPopupOrder()
  void loadGotoAnchor()
}
