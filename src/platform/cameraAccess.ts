// Camera and album access on phones: asked before a choice from one source alone, and told when
// missing, with the way to the app's settings page. The browser asks nothing: its file chooser
// needs no permission.
import { Camera, CameraErrorCode, type CameraPermissionType } from '@capacitor/camera'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { log } from './log'
import { showModal } from './ui'

export const NO_ACCESS = '没有开启权限'
export const TO_SETTINGS = '设置'

/** whether the app may use the camera or the album, asking the user where he has not decided */
export async function askAccess(kind: CameraPermissionType): Promise<boolean> {
  try {
    const state = (await Camera.requestPermissions({ permissions: [kind] }))?.[kind]
    // a limited album still lets the user pick among what he shared; no answer counts as granted
    return state === undefined || state === 'granted' || state === 'limited'
  } catch (error) {
    log('cameraAccess', `no answer on ${kind} access`, error)
    return true
  }
}

/** whether a failed choice failed for want of access */
export function lackedAccess(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === CameraErrorCode.CameraPermissionDenied || code === CameraErrorCode.GalleryPermissionDenied
}

/** "没有开启权限"; its "设置" opens the app's page in the system settings */
export async function tellNoAccess(): Promise<void> {
  const { confirm } = await showModal({ content: NO_ACCESS, confirmText: TO_SETTINGS, showCancel: true })
  if (!confirm) return
  try {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  } catch (error) {
    log('cameraAccess', 'settings page not opened', error)
  }
}
