/** the reach-bottom distance of routes that set none */
export const DEFAULT_REACH_BOTTOM_PX = 50

// Fires once per arrival at the end; again after the content has grown or the user has
// scrolled away from the end.
export function reachBottomWatcher(distance: number, fire: () => void): (el: HTMLElement) => void {
  let armed = true
  let heightAtFire = 0
  return (el) => {
    const gap = el.scrollHeight - el.scrollTop - el.clientHeight
    if (gap > distance) {
      armed = true
      return
    }
    if (el.scrollHeight > heightAtFire) armed = true
    if (!armed) return
    armed = false
    heightAtFire = el.scrollHeight
    fire()
  }
}
