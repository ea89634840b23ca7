// Functions that run inside the measured page (handed to page.evaluate or addInitScript), the
// same for the app and the baseline. Each is self-contained: it is sent as its source text.

/**
 * records when `selector` first exists and the page has then been drawn (the task after the
 * next frame's rendering): the page is interactive. It says so on the console, so that the
 * benchmark need not poll the page (which would run its own code in the page while it starts).
 */
export function markInteractive(selector) {
  const check = () => {
    if (window.__interactive !== undefined || !document.querySelector(selector)) return
    window.__interactive = -1
    requestAnimationFrame(() => {
      const after = new MessageChannel()
      after.port1.onmessage = () => {
        window.__interactive = performance.now()
        console.debug('bench:interactive')
      }
      after.port2.postMessage(undefined)
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
}

/** JS and CSS fetched before the page was interactive (URLs; the benchmark weighs them) */
export function assetsBefore() {
  const until = window.__interactive
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= until && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
    .map((e) => e.name)
}

/**
 * Scrolls to the end `pages` times; each time, waits until the content has grown by at least
 * `minGrowth` px (the next page has arrived and been laid out), no element matching `pending`
 * (a placeholder) is left, and the frame after it.
 */
export async function pageThrough({ scroller, pages, minGrowth, timeoutMs, pending }) {
  const el = document.querySelector(scroller)
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const times = []
  for (let i = 0; i < pages; i++) {
    const before = el.scrollHeight
    const t0 = performance.now()
    el.scrollTop = el.scrollHeight
    // grown by a page, and nothing in view still waiting to be drawn
    while (el.scrollHeight < before + minGrowth || (pending && document.querySelector(pending))) {
      if (performance.now() - t0 > timeoutMs) return { times, stalled: true }
      await frame()
    }
    await frame()
    times.push(performance.now() - t0)
  }
  return { times, stalled: false }
}

/**
 * Starts logging frame intervals (from the animation frames) and long tasks (from the
 * observer); window.__stopJank() hands them back. With `pending`, it also looks every
 * SAMPLE_MS whether a placeholder shows in the scroller's view: an element matching `pending`,
 * or a stretch of the list (`list`) that none of its drawn parts (`parts`) covers. It looks
 * only now and then, not at every frame: measuring the page there would add work to the
 * frames it times.
 */
export function startJank({ scroller, pending, list, parts } = {}) {
  const SAMPLE_MS = 100
  const frames = []
  const longTasks = []
  const longTasksAt = []
  const samples = { taken: 0, withPlaceholders: 0 }
  const t0 = performance.now()
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      longTasks.push(e.duration)
      longTasksAt.push(Math.round(e.startTime - t0))
    }
  })
  observer.observe({ type: 'longtask' })
  const el = scroller ? document.querySelector(scroller) : null
  const inView = (box, view) => box.bottom > view.top && box.top < view.bottom
  const uncovered = (view) => {
    const listEl = list && el.querySelector(list)
    if (!listEl) return false
    const box = listEl.getBoundingClientRect()
    const top = Math.max(view.top, box.top)
    const bottom = Math.min(view.bottom, box.bottom)
    let reached = top
    const drawn = [...el.querySelectorAll(parts)].map((p) => p.getBoundingClientRect()).sort((a, b) => a.top - b.top)
    for (const b of drawn) if (b.top <= reached + 1 && b.bottom > reached) reached = b.bottom
    return reached < bottom - 1
  }
  const sampler =
    pending && el
      ? setInterval(() => {
          const view = el.getBoundingClientRect()
          samples.taken++
          if ([...el.querySelectorAll(pending)].some((p) => inView(p.getBoundingClientRect(), view)) || uncovered(view)) samples.withPlaceholders++
        }, SAMPLE_MS)
      : undefined
  let on = true
  let last
  const tick = (now) => {
    if (!on) return
    frames.push(now - last)
    last = now
    requestAnimationFrame(tick)
  }
  requestAnimationFrame((now) => {
    last = now
    requestAnimationFrame(tick)
  })
  window.__stopJank = () => {
    on = false
    clearInterval(sampler)
    observer.disconnect()
    return { frames, longTasks, longTasksAt, samples, ms: performance.now() - t0 }
  }
}

/** resolves once the scroll position has stood still for `quietMs` */
export async function scrollSettled({ scroller, quietMs, timeoutMs }) {
  const el = document.querySelector(scroller)
  const t0 = performance.now()
  let top = el.scrollTop
  let still = performance.now()
  while (performance.now() - still < quietMs && performance.now() - t0 < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    if (el.scrollTop !== top) {
      top = el.scrollTop
      still = performance.now()
    }
  }
  return el.scrollTop
}
