// Pictures from the web: saving one to the photo album, and fetching one for sharing.
// Phones: the Media plugin (@capacitor-community/media) where the app carries it, reached by
// name so that no import is needed; without it the picture goes to a cache file and the system
// share sheet offers to save it. Browser: a download.
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { appConfig } from '@/app/config'
import { log } from './log'

export interface MediaFailure {
  errMsg: string
}

export const PICTURE_FAIL = '图片下载失败'
export const SAVE_FAIL = '图片保存失败'

export function pictureFailText(status: number): string {
  return `${PICTURE_FAIL}（HTTP ${status}）`
}

function failure(errMsg: string): MediaFailure {
  return { errMsg }
}

function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String((error as MediaFailure).errMsg)
  return error instanceof Error ? error.message : String(error)
}

/** a file name for a picture address: its last path segment, else a fixed name */
export function pictureName(url: string): string {
  let last: string
  try {
    last = new URL(url, document.baseURI).pathname.split('/').pop() ?? ''
  } catch {
    last = ''
  }
  last = decodeURIComponentSafe(last).replace(/[^\w.\-\u4e00-\u9fff]/g, '_')
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `${last || 'picture'}.png`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// ---- browser ----

/** the picture's bytes; rejects with a MediaFailure */
export async function fetchPicture(url: string): Promise<Blob> {
  let response: Response
  try {
    response = await fetch(url)
  } catch (error) {
    log('media', 'picture not fetched', url, error)
    throw failure(PICTURE_FAIL)
  }
  if (!response.ok) throw failure(pictureFailText(response.status))
  return response.blob()
}

/** a File of the picture, for the Web Share API */
export async function pictureFile(url: string): Promise<File> {
  const blob = await fetchPicture(url)
  return new File([blob], pictureName(url), { type: blob.type || 'image/png' })
}

// The page fetches the bytes first: a cross-origin address would otherwise open in a tab
// instead of downloading, and a failed fetch must be reported, not taken for a save.
async function downloadInBrowser(url: string): Promise<void> {
  const blob = await fetchPicture(url)
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = pictureName(url)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}

// ---- phones ----

/** what the app uses of @capacitor-community/media 8 */
interface MediaPlugin {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<{ filePath: string }>
  getAlbums(): Promise<{ albums: Array<{ name: string; identifier: string }> }>
  createAlbum(options: { name: string }): Promise<void>
}

const MEDIA_PLUGIN = 'Media'
const Media = registerPlugin<MediaPlugin>(MEDIA_PLUGIN)

/** whether the photo-album plugin is in the native app */
export function hasMediaPlugin(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(MEDIA_PLUGIN)
}

let albumId: Promise<string | undefined> | undefined

// Android saves into an album named by identifier: the app's own, made once.
function appAlbum(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve(undefined)
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === appConfig.name)?.identifier
  albumId ??= (async () => {
    const found = await find()
    if (found) return found
    await Media.createAlbum({ name: appConfig.name })
    return find()
  })().catch((error: unknown) => {
    albumId = undefined
    throw error
  })
  return albumId
}

let cacheCount = 0

/** fetches the picture into the app's cache; resolves with the file's uri */
export async function cachePicture(url: string): Promise<string> {
  let data: string
  try {
    const response = await CapacitorHttp.get({ url, responseType: 'blob' })
    if (response.status !== 200) throw failure(pictureFailText(response.status))
    data = String(response.data)
  } catch (error) {
    log('media', 'picture not fetched', url, error)
    throw typeof error === 'object' && error !== null && 'errMsg' in error ? error : failure(PICTURE_FAIL)
  }
  const path = `share/${Date.now()}-${cacheCount++}-${pictureName(url)}`
  try {
    const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })
    return uri
  } catch (error) {
    log('media', 'picture not written', error)
    throw failure(SAVE_FAIL)
  }
}

async function saveOnPhone(url: string): Promise<void> {
  const uri = await cachePicture(url)
  try {
    if (hasMediaPlugin()) {
      await Media.savePhoto({ path: uri, albumIdentifier: await appAlbum() })
    } else {
      // Without the album plugin the system sheet offers "save image".
      await Share.share({ files: [uri] })
    }
  } catch (error) {
    log('media', 'picture not saved', error)
    throw failure(`${SAVE_FAIL}：${errorText(error)}`)
  }
}

/** saves a picture by its address to the photo album (browser: downloads it); rejects with a MediaFailure */
export function savePictureToAlbum(url: string): Promise<void> {
  return Capacitor.isNativePlatform() ? saveOnPhone(url) : downloadInBrowser(url)
}
