import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera, CameraErrorCode } from '@capacitor/camera'
import { NativeSettings } from 'capacitor-native-settings'
import { askAccess, lackedAccess, tellNoAccess } from './cameraAccess'
import { showModal } from './ui'

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { requestPermissions: vi.fn() },
}))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn(() => Promise.resolve({ status: true })) },
}))
vi.mock('./ui', () => ({ showModal: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('camera and album access', () => {
  it('should count granted, limited and no answer as access, and anything else as none', async () => {
    const cases: Array<[unknown, boolean]> = [
      [{ camera: 'granted', photos: 'denied' }, true],
      [{ camera: 'limited' }, true],
      [{ camera: 'denied', photos: 'granted' }, false],
      [{ camera: 'prompt' }, false],
      [{}, true],
      [undefined, true],
    ]
    for (const [answer, access] of cases) {
      vi.mocked(Camera.requestPermissions).mockResolvedValueOnce(answer as never)
      expect(await askAccess('camera'), JSON.stringify(answer)).toBe(access)
    }
    vi.mocked(Camera.requestPermissions).mockResolvedValueOnce({ camera: 'denied', photos: 'limited' })
    expect(await askAccess('photos')).toBe(true)
    expect(vi.mocked(Camera.requestPermissions).mock.calls.at(-1)).toEqual([{ permissions: ['photos'] }])
    vi.mocked(Camera.requestPermissions).mockRejectedValueOnce(new Error('not implemented'))
    expect(await askAccess('photos')).toBe(true)
  })

  it('should tell a choice that failed for want of access from one that was cancelled', () => {
    const cases: Array<[unknown, boolean]> = [
      [{ code: CameraErrorCode.CameraPermissionDenied }, true],
      [{ code: CameraErrorCode.GalleryPermissionDenied }, true],
      [{ code: CameraErrorCode.TakePhotoCancelled }, false],
      [new Error('User cancelled photos app'), false],
      [null, false],
    ]
    expect(cases.map(([e]) => lackedAccess(e))).toEqual(cases.map(([, lacked]) => lacked))
  })

  it('should open the app\'s settings page from "设置" only', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tellNoAccess()
    expect(NativeSettings.open).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tellNoAccess()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '没有开启权限', confirmText: '设置' })
    expect(NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })
})
