// One picture for an upload. Phones: the Camera plugin, camera or album behind an action sheet;
// the handle is the file's path. Browser: a file input, which on a phone's browser offers the
// camera as well; the handle is the File itself. uploadFile takes either as filePath.
import { Capacitor } from '@capacitor/core'
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { log } from './log'
import { showActionSheet } from './ui'

export type PictureHandle = File | Blob | string

export const PICTURE_SOURCES = ['拍照', '从相册选择'] as const
/** JPEG quality, as the camera plugin counts it */
const QUALITY = 80
/** px: a longer side is scaled down to this */
const MAX_SIDE = 1600
/** a picture smaller than this and within MAX_SIDE is sent as chosen */
const KEEP_BELOW_BYTES = 512 * 1024

/** one picture, compressed; null when the user cancels or the choice fails */
export async function choosePicture(): Promise<PictureHandle | null> {
  try {
    if (Capacitor.isNativePlatform()) return await nativePicture()
    const file = await pickImageFile()
    return file && (await compressed(file))
  } catch (error) {
    log('camera', 'no picture chosen', error)
    return null
  }
}

async function nativePicture(): Promise<string | null> {
  const source = await showActionSheet([...PICTURE_SOURCES])
  if (source < 0) return null
  const size = { quality: QUALITY, targetWidth: MAX_SIDE, targetHeight: MAX_SIDE, correctOrientation: true }
  const result =
    source === 0
      ? await Camera.takePhoto(size)
      : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]
  return result?.uri || null
}

/** the browser's file chooser for one picture, as chosen; null when it is dismissed */
export function pickImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    // Browsers without the cancel event simply never answer a dismissed chooser.
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** a large picture re-encoded as a smaller JPEG; any picture the browser cannot redraw is kept */
export async function compressed(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || !/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height, 1))
    if (scale === 1 && file.size < KEEP_BELOW_BYTES) {
      bitmap.close()
      return file
    }
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: what was clear turns white, not black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY / 100))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`, { type: 'image/jpeg' })
  } catch (error) {
    log('camera', 'picture sent uncompressed', error)
    return file
  }
}
