import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** finger travel counts half */
const DAMPING = 0.5
/** pulled this far (px, after damping), a release refreshes */
export const PULL_TRIGGER = 50
const PULL_MAX = 90
/** where the indicator rests while the page refreshes */
export const PULL_HOLD = 50

// A small pull gesture on the page's own scroll container: it starts only at the top, so
// the page scrolls as usual otherwise.
export function usePullDown(scroller: Ref<HTMLElement | null>, refreshing: Ref<boolean>, enabled: boolean, refresh: () => void) {
  const distance = ref(0)
  const dragging = ref(false)
  let startX = 0
  let startY = -1

  const onStart = (e: TouchEvent) => {
    const el = scroller.value
    startY = -1
    if (refreshing.value || !el || el.scrollTop > 0 || e.touches.length !== 1) return
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
  }
  const onMove = (e: TouchEvent) => {
    if (startY < 0) return
    const dy = e.touches[0].clientY - startY
    const dx = Math.abs(e.touches[0].clientX - startX)
    if (dy <= 0 || dx > dy || (scroller.value?.scrollTop ?? 0) > 0) {
      if (!dragging.value) startY = -1
      distance.value = 0
      return
    }
    if (e.cancelable) e.preventDefault()
    dragging.value = true
    distance.value = Math.min(PULL_MAX, dy * DAMPING)
  }
  const onEnd = () => {
    if (startY < 0) return
    startY = -1
    dragging.value = false
    if (distance.value < PULL_TRIGGER) {
      distance.value = 0
      return
    }
    distance.value = PULL_HOLD
    refreshing.value = true
    refresh()
  }

  watch(refreshing, (now) => {
    if (!now && !dragging.value) distance.value = 0
  })

  if (enabled) {
    onMounted(() => {
      const el = scroller.value!
      el.addEventListener('touchstart', onStart, { passive: true })
      el.addEventListener('touchmove', onMove, { passive: false })
      el.addEventListener('touchend', onEnd)
      el.addEventListener('touchcancel', onEnd)
    })
    onBeforeUnmount(() => {
      const el = scroller.value
      el?.removeEventListener('touchstart', onStart)
      el?.removeEventListener('touchmove', onMove)
      el?.removeEventListener('touchend', onEnd)
      el?.removeEventListener('touchcancel', onEnd)
    })
  }
  return { distance, dragging }
}
