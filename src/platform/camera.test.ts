import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera, CameraErrorCode } from '@capacitor/camera'
import { NativeSettings } from 'capacitor-native-settings'
import { choosePicture, choosePictures, compressed, pickImageFile, type PictureSource } from './camera'
import { device } from '@/test/native'
import { showActionSheet, showModal } from './ui'

vi.mock('@capacitor/core', async (original) => (await import('@/test/native')).nativeSwitch(await original<typeof import('@capacitor/core')>()))
vi.mock('@capacitor/camera', async (original) => ({
  CameraErrorCode: (await original<typeof import('@capacitor/camera')>()).CameraErrorCode,
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn(), requestPermissions: vi.fn() },
  MediaTypeSelection: { Photo: 0 },
}))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn(() => Promise.resolve({ status: true })) },
}))
vi.mock('./ui', () => ({ showActionSheet: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

const picture = () => new File([new Uint8Array([1, 2, 3])], 'ring.jpg', { type: 'image/jpeg' })
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

beforeEach(() => {
  device.native = false
  vi.clearAllMocks()
})

describe('picture choice in the browser', () => {
  it('should answer the chosen file and take the chooser away', async () => {
    const file = picture()
    const chosen = pickImageFile()
    expect(chooser().accept).toBe('image/*')
    Object.defineProperty(chooser(), 'files', { value: [file] })
    chooser().dispatchEvent(new Event('change'))
    expect(await chosen).toBe(file)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('should answer null when the chooser is dismissed', async () => {
    const chosen = choosePicture()
    await Promise.resolve()
    chooser().dispatchEvent(new Event('cancel'))
    expect(await chosen).toBeNull()
  })

  it('should send a picture it cannot redraw as chosen', async () => {
    const file = picture()
    expect(await compressed(file)).toBe(file)
  })
})

describe('several pictures and their size', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => new File([new Uint8Array([i])], `p${i}.jpg`, { type: 'image/jpeg' }))

  it('should offer several files in the browser, cut them to the limit and ask for the size only when both are offered', async () => {
    // [sizes offered, the size sheet's answer (undefined: not shown), redrawn]
    const cases: Array<[Parameters<typeof choosePictures>[0], number | undefined, boolean]> = [
      [{ limit: 2, sizes: ['compressed', 'original'] }, 1, false],
      [{ limit: 2, sizes: ['compressed', 'original'] }, 0, true],
      [{ limit: 2, sizes: ['compressed', 'original'] }, -1, true],
      [{ limit: 2 }, undefined, true],
      [{ limit: 2, sizes: ['original'] }, undefined, false],
    ]
    for (const [choice, sheet, redrawn] of cases) {
      vi.clearAllMocks()
      const redraw = vi.fn(() => Promise.reject(new Error('cannot redraw')))
      vi.stubGlobal('createImageBitmap', redraw)
      if (sheet !== undefined) vi.mocked(showActionSheet).mockResolvedValue(sheet)
      const chosen = files(3)
      const answer = choosePictures(choice)
      expect(chooser().multiple).toBe(true)
      Object.defineProperty(chooser(), 'files', { value: chosen })
      chooser().dispatchEvent(new Event('change'))
      const label = JSON.stringify([choice, sheet])
      expect([label, await answer]).toEqual([label, chosen.slice(0, 2)])
      expect([label, vi.mocked(showActionSheet).mock.calls]).toEqual([label, sheet === undefined ? [] : [[['压缩图', '原图']]]])
      expect([label, redraw.mock.calls.length]).toEqual([label, redrawn ? 2 : 0])
    }
    vi.unstubAllGlobals()
  })

  it('should choose up to the limit from the album on phones, at full quality for "原图"', async () => {
    device.native = true
    vi.mocked(showActionSheet).mockResolvedValueOnce(1).mockResolvedValueOnce(1)
    const uris = ['a', 'b', 'c', 'd'].map((n) => ({ uri: `content://media/${n}` }))
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: uris } as never)
    expect(await choosePictures({ limit: 3, sizes: ['compressed', 'original'] })).toEqual(uris.slice(0, 3).map((u) => u.uri))
    const [options] = vi.mocked(Camera.chooseFromGallery).mock.calls[0]
    expect(options).toEqual({ quality: 100, correctOrientation: true, mediaType: 0, allowMultipleSelection: true, limit: 3 })

    vi.mocked(showActionSheet).mockResolvedValueOnce(0).mockResolvedValueOnce(0)
    vi.mocked(Camera.takePhoto).mockResolvedValue({ uri: 'file:///cache/photo.jpg' } as never)
    expect(await choosePictures({ limit: 3, sizes: ['compressed', 'original'] })).toEqual(['file:///cache/photo.jpg'])
    expect(Camera.takePhoto).toHaveBeenCalledWith({ quality: 80, targetWidth: 1600, targetHeight: 1600, correctOrientation: true })
  })
})

describe('picture choice on phones', () => {
  it.each([
    [0, 'takePhoto', { uri: 'file:///cache/photo.jpg' }, 'file:///cache/photo.jpg'],
    [1, 'chooseFromGallery', { results: [{ uri: 'content://media/42' }] }, 'content://media/42'],
    [1, 'chooseFromGallery', { results: [] }, null],
    [-1, null, null, null],
  ] as const)('should take entry %i through %s', async (entry, method, reply, path) => {
    device.native = true
    vi.mocked(showActionSheet).mockResolvedValue(entry)
    if (method) vi.mocked(Camera[method]).mockResolvedValue(reply as never)
    expect(await choosePicture()).toBe(path)
    expect(showActionSheet).toHaveBeenCalledWith(['拍照', '从相册选择'])
    if (method) expect(Camera[method]).toHaveBeenCalledWith(expect.objectContaining({ quality: 80 }))
  })

  it('should answer null when the camera is cancelled', async () => {
    device.native = true
    vi.mocked(showActionSheet).mockResolvedValue(0)
    vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app'))
    expect(await choosePicture()).toBeNull()
  })
})

describe('the source and its access', () => {
  const NO_ACCESS = [[expect.objectContaining({ content: '没有开启权限', confirmText: '设置' })]]

  it('should ask a phone for the one source\'s access first, and choose nothing without it', async () => {
    device.native = true
    vi.mocked(Camera.takePhoto).mockResolvedValue({ uri: 'file:///cache/photo.jpg' } as never)
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ uri: 'content://media/7' }] } as never)
    // [source, the state answered, asked for, picture]
    const cases: Array<[PictureSource, string, string, string | undefined]> = [
      ['camera', 'granted', 'camera', 'file:///cache/photo.jpg'],
      ['album', 'limited', 'photos', 'content://media/7'],
      ['album', 'granted', 'photos', 'content://media/7'],
      ['camera', 'denied', 'camera', undefined],
      ['album', 'denied', 'photos', undefined],
    ]
    for (const [source, state, kind, uri] of cases) {
      vi.clearAllMocks()
      vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'denied', photos: 'denied', [kind]: state } as never)
      const label = `${source} ${state}`
      expect([label, await choosePictures({ source })]).toEqual([label, uri ? [uri] : []])
      expect([label, vi.mocked(Camera.requestPermissions).mock.calls]).toEqual([label, [[{ permissions: [kind] }]]])
      expect([label, vi.mocked(showActionSheet).mock.calls]).toEqual([label, []])
      expect([label, vi.mocked(showModal).mock.calls]).toEqual([label, uri ? [] : NO_ACCESS])
      if (!uri) expect(Camera.takePhoto).not.toHaveBeenCalled()
      if (!uri) expect(Camera.chooseFromGallery).not.toHaveBeenCalled()
      if (!uri) expect(NativeSettings.open).toHaveBeenCalledTimes(1)
    }
  })

  it('should ask nothing for either source, and tell a choice refused for want of access', async () => {
    device.native = true
    vi.mocked(showActionSheet).mockResolvedValue(1)
    vi.mocked(Camera.chooseFromGallery).mockRejectedValueOnce({ code: CameraErrorCode.GalleryPermissionDenied, message: 'denied' })
    expect(await choosePictures({ source: 'either' })).toEqual([])
    expect(vi.mocked(showModal).mock.calls).toEqual(NO_ACCESS)
    vi.mocked(showModal).mockClear()
    vi.mocked(Camera.chooseFromGallery).mockRejectedValueOnce({ code: CameraErrorCode.ImageNotFound })
    expect(await choosePictures()).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
    expect(Camera.requestPermissions).not.toHaveBeenCalled()
  })

  it('should ask nothing in the browser, opening its camera for the camera alone', async () => {
    const opened: Array<string | null> = []
    for (const source of ['camera', 'album', 'either'] as const) {
      const answer = choosePictures({ source })
      opened.push(chooser().getAttribute('capture'))
      chooser().dispatchEvent(new Event('cancel'))
      expect(await answer).toEqual([])
    }
    expect(opened).toEqual(['environment', null, null])
    expect(Camera.requestPermissions).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })
})
