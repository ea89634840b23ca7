// The player's height: the whole screen where the safe area is the screen less the status
// bar (nothing else takes room), otherwise the window.
import type { WindowInfo } from '@/platform/device'

export function playerHeight(info: Pick<WindowInfo, 'screenHeight' | 'windowHeight' | 'statusBarHeight' | 'safeArea'>): number {
  return info.screenHeight - info.statusBarHeight !== info.safeArea.height ? info.windowHeight : info.screenHeight
}
