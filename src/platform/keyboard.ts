import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { log } from './log'

export function hideKeyboard(): void {
  if (Capacitor.isNativePlatform()) {
    Keyboard.hide().catch((e: unknown) => log('keyboard', 'hide failed', e))
    return
  }
  // In the browser the keyboard follows the focus.
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
