import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera } from '@capacitor/camera'
import { choosePicture, choosePictures, compressed, pickImageFile } from './camera'
import { showActionSheet } from './ui'

const device = vi.hoisted(() => ({ native: false }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  const Capacitor = new Proxy(real.Capacitor, {
    get: (target, key) => (key === 'isNativePlatform' ? () => device.native : Reflect.get(target, key)),
  })
  return { ...real, Capacitor }
})
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  MediaTypeSelection: { Photo: 0 },
}))
vi.mock('./ui', () => ({ showActionSheet: vi.fn() }))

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
