// Pictures for an upload. Phones: the Camera plugin, camera or album behind an action sheet
// (or the one the caller names, after asking for its access); a handle is the file's path.
// Browser: a file input, which on a phone's browser offers the camera as well; a handle is the
// File itself. uploadFile takes either as filePath.
import { Capacitor } from '@capacitor/core'
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { askAccess, lackedAccess, tellNoAccess } from './cameraAccess'
import { log } from './log'
import { showActionSheet } from './ui'

export type PictureHandle = File | Blob | string

/** compressed: re-encoded smaller; original: as taken */
export type PictureSize = 'compressed' | 'original'

/** the camera alone, the album alone, or either as the user picks */
export type PictureSource = 'camera' | 'album' | 'either'

export interface PictureChoice {
  /** the most pictures to answer; 1 when absent */
  limit?: number
  /** the sizes offered; with both the user chooses ("原图" keeps them as taken); compressed when absent */
  sizes?: readonly PictureSize[]
  /** either when absent */
  source?: PictureSource
}

export const PICTURE_SOURCES = ['拍照', '从相册选择'] as const
export const SIZE_CHOICES = ['压缩图', '原图'] as const
const ORIGINAL_ENTRY = SIZE_CHOICES.indexOf('原图')
const CAMERA_ENTRY = 0
const ALBUM_ENTRY = 1
/** JPEG quality, as the camera plugin counts it */
const QUALITY = 80
const FULL_QUALITY = 100
/** px: a longer side is scaled down to this */
const MAX_SIDE = 1600
/** a picture smaller than this and within MAX_SIDE is sent as chosen */
const KEEP_BELOW_BYTES = 512 * 1024

/** up to `limit` pictures in the size chosen; none when the user cancels or the choice fails */
export async function choosePictures(choice: PictureChoice = {}): Promise<PictureHandle[]> {
  const limit = Math.max(0, Math.floor(choice.limit ?? 1))
  const sizes = choice.sizes ?? ['compressed']
  const source = choice.source ?? 'either'
  if (limit === 0) return []
  const native = Capacitor.isNativePlatform()
  try {
    if (native) return await nativePictures(limit, sizes, source)
    const files = (await pickImageFiles(limit > 1, source === 'camera')).slice(0, limit)
    if (!files.length) return []
    return (await sizeFor(sizes)) === 'original' ? files : await Promise.all(files.map(compressed))
  } catch (error) {
    log('camera', 'no picture chosen', error)
    if (native && lackedAccess(error)) await tellNoAccess()
    return []
  }
}

/** one picture, compressed; null when the user cancels or the choice fails */
export async function choosePicture(): Promise<PictureHandle | null> {
  return (await choosePictures())[0] ?? null
}

/** the size offered, or the one the user picks when both are; a dismissed choice compresses */
async function sizeFor(sizes: readonly PictureSize[]): Promise<PictureSize> {
  const original = sizes.includes('original')
  if (!original || !sizes.includes('compressed')) return original ? 'original' : 'compressed'
  return (await showActionSheet([...SIZE_CHOICES])) === ORIGINAL_ENTRY ? 'original' : 'compressed'
}

/** the camera's or the album's entry; for one source alone, only once its access is there */
async function sourceEntry(source: PictureSource): Promise<number> {
  if (source === 'either') return showActionSheet([...PICTURE_SOURCES])
  if (await askAccess(source === 'camera' ? 'camera' : 'photos')) return source === 'camera' ? CAMERA_ENTRY : ALBUM_ENTRY
  await tellNoAccess()
  return -1
}

async function nativePictures(limit: number, sizes: readonly PictureSize[], from: PictureSource): Promise<string[]> {
  const source = await sourceEntry(from)
  if (source < 0) return []
  const size =
    (await sizeFor(sizes)) === 'original'
      ? { quality: FULL_QUALITY, correctOrientation: true }
      : { quality: QUALITY, targetWidth: MAX_SIDE, targetHeight: MAX_SIDE, correctOrientation: true }
  if (source === CAMERA_ENTRY) {
    const photo = await Camera.takePhoto(size)
    return photo?.uri ? [photo.uri] : []
  }
  const several = limit > 1
  const { results } = await Camera.chooseFromGallery({
    ...size,
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: several,
    ...(several ? { limit } : {}),
  })
  // The limit is not kept on every Android version.
  return results.flatMap((r) => (r.uri ? [r.uri] : [])).slice(0, limit)
}

/**
 * the browser's file chooser, for one picture or several, as chosen; none when it is dismissed.
 * With `camera` a phone's browser opens its camera at once.
 */
export function pickImageFiles(multiple: boolean, camera = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    // Browsers without the cancel event simply never answer a dismissed chooser.
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** the browser's file chooser for one picture, as chosen; null when it is dismissed */
export async function pickImageFile(): Promise<File | null> {
  return (await pickImageFiles(false))[0] ?? null
}

/** an address under which a page shows a chosen picture; hand it to releasePreview when done */
export function previewOf(picture: PictureHandle): string {
  return typeof picture === 'string' ? Capacitor.convertFileSrc(picture) : URL.createObjectURL(picture)
}

export function releasePreview(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address)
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
