// The loading mask, drawn by the app itself: it shows in the very call that asks for it and
// needs none of the widget library's toast, which loads only when a message is shown.
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './loadingMask.css'

let mask: HTMLElement | null = null

/** a full-screen mask that takes every tap, with a spinner and `title` in the middle */
export function showMask(title: string): void {
  hideMask()
  const el = document.createElement('div')
  el.className = 'loadingMask'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  // Above whatever the widget library has opened so far, below what it opens next.
  el.style.zIndex = String(useGlobalZIndex())
  const box = document.createElement('div')
  box.className = 'loadingMask__box'
  const spinner = document.createElement('span')
  spinner.className = 'loadingMask__spinner'
  const text = document.createElement('span')
  text.className = 'loadingMask__text'
  text.textContent = title
  box.append(spinner, text)
  el.append(box)
  document.body.append(el)
  mask = el
}

export function hideMask(): void {
  mask?.remove()
  mask = null
}
