// Writing text to the clipboard: the Clipboard plugin (native on phones, the async
// clipboard in the browser), and a hidden text area where the async clipboard is missing
// (a page served over plain http on the LAN) or refuses.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { log } from './log'

export interface ClipboardFailure {
  errMsg: string
}

export const CLIPBOARD_FAIL = '复制失败'

function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** resolves once the text is on the clipboard; rejects with a ClipboardFailure */
export async function writeClipboard(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text })
    return
  } catch (error) {
    if (Capacitor.isNativePlatform()) {
      log('clipboard', 'write failed', error)
      throw { errMsg: CLIPBOARD_FAIL } satisfies ClipboardFailure
    }
    log('clipboard', 'async clipboard unavailable, using a text area', error)
  }
  if (!copyThroughTextArea(text)) throw { errMsg: CLIPBOARD_FAIL } satisfies ClipboardFailure
}
