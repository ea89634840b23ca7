import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera } from '@capacitor/camera'
import { choosePicture, compressed, pickImageFile } from './camera'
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
