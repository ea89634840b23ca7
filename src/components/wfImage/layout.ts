import type { LengthUnit } from './types'

// happy-dom lays nothing out, so tests replace `measure.width`.
export const measure = {
  /** the element's drawn width in px */
  width: (el: Element): number => el.getBoundingClientRect().width,
}

// Widths as the last frame laid them out. A picture that loads reads its host's width from
// here: measuring at that moment would lay the page out again, once for every picture that
// arrives (a dozen on the home tab).
const laidOut = new WeakMap<Element, number>()
let observer: ResizeObserver | undefined

function widthObserver(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) laidOut.set(entry.target, entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width)
    })
  }
  return observer
}

export function watchWidth(el: Element): () => void {
  const watcher = widthObserver()
  watcher?.observe(el)
  return () => {
    watcher?.unobserve(el)
    laidOut.delete(el)
  }
}

/** the element's width in px: as last laid out when known, else measured now */
export function widthOf(el: Element): number {
  return laidOut.get(el) ?? measure.width(el)
}

/** The placeholder as pages name it, relative to a page's folder. */
export const PLACEHOLDER = '../../static/Nomessage.png'
// Pages live two folders down from the app's root (pages/<folder>/<page>).
const PAGE_PLACE = 'pages/page/page'

/** Resolves a picture address given relative to a page's folder against the app's root. */
export function resolveFromPage(src: string, base: string = document.baseURI): string {
  return new URL(src, new URL(PAGE_PLACE, base)).href
}

/** "h,w,t,l" -> four fractions, or null when it does not hold four numbers. */
export function parseCoordinate(text: string | undefined): [number, number, number, number] | null {
  const parts = String(text ?? '').split(',', 4)
  if (parts.length < 4) return null
  const numbers = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  return numbers.every(Number.isFinite) ? (numbers as [number, number, number, number]) : null
}

/** A length of the component's state as CSS: rpx follows the app's width; no unit is taken as px. */
export function cssLength(n: number, unit: LengthUnit): string {
  return unit === 'rpx' ? `calc(var(--rpx) * ${n})` : `${n}px`
}
