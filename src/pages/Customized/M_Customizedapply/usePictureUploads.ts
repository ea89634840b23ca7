// The application's pictures: chosen in rounds of up to five in all, every round uploading all of
// them again under fresh names and rebuilding the file list. While a round runs the mask
// "上传中..." shows and nothing else changes the pictures; a picture that failed to upload leaves
// the tiles and the file list, and the user is told.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { choosePictures, previewOf, releasePreview, type PictureHandle } from '@/platform/camera'
import { showModal } from '@/platform/ui'
import { ask, startLoading, stopLoading } from '@/runtime/feedback'
import { uploadResult, type UploadOutcome } from '@/service/request'
import { addTempImage } from '@/service/UserServer'
import type { CustomImage } from '@/service/types'
import { drawNames, MAX_PICTURES } from './customForm'

const UPLOADING = '上传中...'
const UPLOAD_FAILED = '上传异常'

function upload(picture: PictureHandle, name: string): Promise<UploadOutcome> {
  return uploadResult((callbacks) => addTempImage(name, picture, callbacks))
}

export function usePictureUploads(alive: () => boolean) {
  /** the chosen pictures, in the order shown */
  const imageList = shallowRef<PictureHandle[]>([])
  /** what each tile shows */
  const previews = shallowRef<string[]>([])
  /** the file list sent with the application */
  const list = ref<CustomImage[]>([])
  const uploading = ref(false)

  function keep(indexes: (i: number) => boolean): void {
    previews.value.forEach((url, i) => indexes(i) || releasePreview(url))
    imageList.value = imageList.value.filter((_, i) => indexes(i))
    previews.value = previews.value.filter((_, i) => indexes(i))
  }

  async function uploadAll(): Promise<void> {
    const pictures = imageList.value
    const names = drawNames(pictures.length)
    uploading.value = true
    startLoading(UPLOADING)
    let outcomes: UploadOutcome[]
    try {
      outcomes = await Promise.all(pictures.map((picture, i) => upload(picture, names[i])))
    } finally {
      stopLoading()
      uploading.value = false
    }
    if (!alive()) return
    const done = (i: number) => outcomes[i].ok
    list.value = pictures.flatMap((_, i) => (done(i) ? [{ wta_id: i, wta_FileName: `${names[i]}.jpg` }] : []))
    const failure = outcomes.find((o): o is Extract<UploadOutcome, { ok: false }> => !o.ok)
    if (!failure) return
    keep(done)
    void showModal({ title: UPLOAD_FAILED, content: failure.errMsg, showCancel: false })
  }

  /** the add tile: the choice allows what is left of five */
  async function add(): Promise<void> {
    if (uploading.value || imageList.value.length >= MAX_PICTURES) return
    const chosen = await choosePictures({ limit: MAX_PICTURES - imageList.value.length, sizes: ['compressed', 'original'] })
    // Two choices may have been open at once: the later one takes only what is left.
    const room = MAX_PICTURES - imageList.value.length
    if (!chosen.length || !alive() || uploading.value || room <= 0) return
    const added = chosen.slice(0, room)
    imageList.value = [...imageList.value, ...added]
    previews.value = [...previews.value, ...added.map(previewOf)]
    await uploadAll()
  }

  /** a tile's delete glyph: the picture and the file entry at its place go; nothing is sent */
  async function remove(index: number): Promise<void> {
    if (uploading.value) return
    if (!(await ask('是否删除这张照片？')) || !alive() || uploading.value) return
    keep((i) => i !== index)
    list.value = list.value.filter((_, i) => i !== index)
  }

  if (getCurrentScope()) onScopeDispose(() => previews.value.forEach(releasePreview))

  return { imageList, previews, list, uploading, add, remove }
}
