import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { log } from './log'

/** 'dark' text for light pages, 'light' text for dark ones */
export type StatusBarTextStyle = 'dark' | 'light'

export function setStatusBarStyle(text: StatusBarTextStyle): void {
  if (!Capacitor.isNativePlatform()) return
  // The plugin names the style by the background it suits: Light = dark text.
  const style = text === 'dark' ? Style.Light : Style.Dark
  StatusBar.setStyle({ style }).catch((e: unknown) => log('statusBar', 'setStyle failed', e))
}
