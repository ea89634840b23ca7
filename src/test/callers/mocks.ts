// The device facilities the matrix and the property runs stand in for: the UI facility records
// what the page shows (a question is confirmed, an action sheet dismissed unless a row picks),
// and the picture choice hands over one small picture.
import { vi } from 'vitest'

type Ui = typeof import('@/platform/ui')
type Camera = typeof import('@/platform/camera')

export function uiMock(original: Ui): Ui {
  return {
    ...original,
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showMessageBar: vi.fn(),
    showActionSheet: vi.fn(async () => -1),
  }
}

export const PICTURE = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'picture.jpg', { type: 'image/jpeg' })

export function cameraMock(original: Camera): Camera {
  return {
    ...original,
    choosePicture: vi.fn(async () => PICTURE),
    choosePictures: vi.fn(async () => [PICTURE]),
  }
}
