// The head picture: chosen from the source and in the size the two wheels say, shown at once and
// uploaded at once. The service must take it: a refused or failed upload empties the preview
// (the page shows no picture the service lacks) and says why. While an upload runs the chooser
// ignores taps, or two pictures would race to be the head picture.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { choosePictures, previewOf, releasePreview, type PictureHandle, type PictureSize, type PictureSource } from '@/platform/camera'
import { showModal } from '@/platform/ui'
import { uploadResult, type UploadOutcome } from '@/service/request'
import { modifyUserHeader } from '@/service/UserServer'

export const SOURCE_TYPES = ['拍照', '相册', '拍照或相册']
export const SIZE_TYPES = ['压缩', '原图', '压缩或原图']
const SOURCES: readonly PictureSource[] = ['camera', 'album', 'either']
const SIZES: ReadonlyArray<readonly PictureSize[]> = [['compressed'], ['original'], ['compressed', 'original']]
const EITHER = 2
const UPLOAD_FAILED = '上传异常'

export function useHeadPicture(alive: () => boolean) {
  const sourceTypeIndex = ref(EITHER)
  const sizeTypeIndex = ref(EITHER)
  /** the picture chosen last, and the address it shows under */
  const imageList = shallowRef<PictureHandle[]>([])
  const previews = shallowRef<string[]>([])
  const uploading = ref(false)

  function show(pictures: PictureHandle[]): void {
    previews.value.forEach(releasePreview)
    imageList.value = pictures
    previews.value = pictures.map(previewOf)
  }

  async function chooseImage(): Promise<void> {
    if (uploading.value) return
    const [picture] = await choosePictures({ source: SOURCES[sourceTypeIndex.value], sizes: SIZES[sizeTypeIndex.value] })
    if (!picture || !alive() || uploading.value) return
    show([picture])
    uploading.value = true
    let outcome: UploadOutcome
    try {
      outcome = await uploadResult((callbacks) => modifyUserHeader(picture, callbacks))
    } finally {
      uploading.value = false
    }
    if (outcome.ok || !alive()) return
    if (imageList.value[0] === picture) show([])
    void showModal({ title: UPLOAD_FAILED, content: outcome.errMsg, showCancel: false })
  }

  /** only the preview goes: the service keeps the uploaded picture */
  function delImg(): void {
    show([])
  }

  if (getCurrentScope()) onScopeDispose(() => previews.value.forEach(releasePreview))

  return { sourceTypeIndex, sizeTypeIndex, imageList, previews, uploading, chooseImage, delImg }
}
