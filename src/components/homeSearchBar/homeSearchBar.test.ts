/*
 * Drives the search bar as a user would, inside a small host page, and checks where it leads. A
 * tap on the field should open the keyword page; the camera icon opens an action sheet whose first
 * entry scans a code and whose second searches by picture. Results are read from the page stack,
 * the requests the mock service recorded and the texts visible in the document. The camera
 * functions and the browser's code reader are replaced, and tests steer them through the mocks and
 * the shared detected object, which beforeEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageStack, relaunch } from '@/runtime/stack'
import { common } from '@/pages/common/common'
import { choosePicture, pickImageFile } from '@/platform/camera'
import { resetStorageMemory } from '@/platform/storage'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { imageSearchHits } from '../../../mock-service/imageSearch'
import homeSearchBar from './homeSearchBar.vue'
import { SCAN_UNAVAILABLE } from './links'

// Vitest hoists this call above the imports, so the component under test receives the same mocks
// and no real file chooser opens.
vi.mock('@/platform/camera', () => ({ choosePicture: vi.fn(), pickImageFile: vi.fn() }))

const HOST = 'pages/tabCategory/tabCategory'
const GRID = 'pages/itemGrid/itemGrid'
const host = defineComponent({ render: () => h(homeSearchBar) })

/** the browser's code reader, as far as the scanner uses it */
const detected = vi.hoisted(() => ({ codes: [] as Array<{ rawValue: string }>, formats: ['qr_code'], fails: false }))
/**
 * Reads detected at call time, so a test can still change the outcome after the page is mounted.
 */
class FakeBarcodeDetector {
  static getSupportedFormats = () => Promise.resolve(detected.formats)
  detect(): Promise<Array<{ rawValue: string }>> {
    return detected.fails ? Promise.reject(new Error('unreadable')) : Promise.resolve(detected.codes)
  }
}

const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'ring.png', { type: 'image/png' })

let wrapper: VueWrapper
beforeEach(async () => {
  vi.clearAllMocks()
  await resetMock()
  resetStorageMemory()
  await signIn()
  // The object is shared by all tests; without this, fails set to true in one would spoil the
  // scans of the next.
  Object.assign(detected, { codes: [], formats: ['qr_code'], fails: false })
  vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector)
  vi.mocked(pickImageFile).mockResolvedValue(picture())
  vi.mocked(choosePicture).mockResolvedValue(picture())
  wrapper = mountPages({ [HOST]: host })
  relaunch(`/${HOST}`)
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
  // Vant attaches dialogs and toasts opened by function call to the document body, so unmounting
  // the wrapper does not remove them.
  closeDialog()
  closeToast(true)
})

/** polls on real time until the upload or the scan has run its course */
async function until(ok: () => boolean): Promise<void> {
  // Gives up after 200 rounds of 2 ms, at least 0.4 s, without throwing; the expectation that
  // follows then reports the failure.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((resolve) => setTimeout(resolve, 2))
  await settle()
}

async function tapAction(index: number): Promise<void> {
  await wrapper.find('.searchBar__camera').trigger('click')
  // The sheet's entries are looked up in the whole document, not in the wrapper. The semicolon
  // that starts the next line keeps its bracket from being read as an index on this call's result.
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][index].click()
  await settle()
}

const routes = () => pageStack().map((p) => p.route)
const top = () => pageStack().at(-1)!
/**
 * Judges by the inline display style, which v-show sets; an element hidden by a style sheet would
 * still count as visible.
 */
const visibleText = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim() ?? '')

describe('search bar', () => {
  it('should open a new keyword page on top for each tap on the field', async () => {
    await wrapper.find('.searchBar__field').trigger('click')
    await settle()
    await wrapper.find('.searchBar__field').trigger('click')
    await settle()
    expect(routes()).toEqual([HOST, 'pages/M_Keyword/M_Keyword', 'pages/M_Keyword/M_Keyword'])
    expect(top().query).toEqual({})
  })

  // Each text would be damaged if put into the link raw: "A&B=C" would arrive as txt "A" plus a
  // parameter B, but encoded as A%26B%3DC it stays one value.
  it.each(['A&B=C', '100%', 'x&s=6', 's=6', 'JZ00001 足金+'])('should search the grid for the scanned text %j whole', async (text) => {
    detected.codes = [{ rawValue: text }]
    await tapAction(0)
    await until(() => routes().length === 2)
    expect(top().route).toBe(GRID)
    expect(top().query).toEqual({ txt: text, APP: '2', s: '6' })
  })

  it.each([
    ['no code in the picture', () => (detected.codes = [])],
    ['a picture the reader refuses', () => (detected.fails = true)],
    ['a dismissed file chooser', () => vi.mocked(pickImageFile).mockResolvedValue(null)],
  ])('should show nothing and open nothing after %s', async (_, arrange) => {
    arrange()
    await tapAction(0)
    await flushPromises()
    expect(routes()).toEqual([HOST])
    expect(visibleText('.van-toast')).toEqual([])
  })

  it.each([
    ['has no BarcodeDetector', () => vi.stubGlobal('BarcodeDetector', undefined)],
    ['reads no format', () => (detected.formats = [])],
  ])('should say that code scanning is not available where the browser %s', async (_, arrange) => {
    arrange()
    await tapAction(0)
    expect(visibleText('.van-toast')).toContain(SCAN_UNAVAILABLE)
    // Support is checked before a picture is asked for, so the user does not choose one in vain.
    expect(pickImageFile).not.toHaveBeenCalled()
    expect(routes()).toEqual([HOST])
  })
})

describe('search by picture', () => {
  it('should upload the picture alone as part imgb64, with only the token, to the address as it stands', async () => {
    await tapAction(1)
    await until(() => routes().length === 2)
    const uploads = (await mockRequests()).filter((r) => r.query.includes('SearchItemByImage'))
    expect(uploads).toHaveLength(1)
    const [upload] = uploads
    expect(upload.path).toBe('ASHX/ItemServer.ashx')
    expect(upload.query).toBe('?m=SearchItemByImage')
    expect(upload.body).toBe('multipart: imgb64')
    expect(upload.headers.usertoken).toBe(common.token)
    // The boundary must be present, as the receiver needs it to split the body into parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.headers['access-control-allow-origin']).toBeUndefined()

    expect(top().route).toBe(GRID)
    const { a, imgsid, APP, s } = top().query
    expect({ a, APP, s }).toEqual({ a: '1', APP: '2', s: '6' })
    // The service makes up imgsid, so it is checked by looking up its hits in the mock's state
    // instead of against a fixed value.
    expect(imageSearchHits(globalThis.__mock.state, imgsid)?.length).toBeGreaterThan(0)
    expect(visibleText('.loadingMask')).toEqual([])
  })

  it.each([
    ['a refusal without imgsid', 'refuse'],
    ['a reply that is not JSON', 'notjson'],
  ] as const)('should open nothing and hide the loading indicator after %s', async (_, kind) => {
    await mockFault('SearchItemByImage', kind)
    await tapAction(1)
    // Neither a page nor a dialog appears here, so the vanishing mask is the sign that the upload
    // has ended.
    await until(() => !visibleText('.loadingMask').length)
    expect(routes()).toEqual([HOST])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('should show the upload failure in a modal with one button', async () => {
    await mockFault('SearchItemByImage', 'http500')
    await tapAction(1)
    await until(() => !!document.querySelector('.van-dialog'))
    // Takes the last dialog, as closed ones from earlier tests may still be in the document.
    const dialog = [...document.querySelectorAll('.van-dialog')].pop()!
    expect(dialog.textContent).toContain('上传异常')
    expect(dialog.textContent).toContain('HTTP 500')
    expect(dialog.querySelectorAll('.van-button')).toHaveLength(1)
    expect(visibleText('.loadingMask')).toEqual([])
    expect(routes()).toEqual([HOST])
  })

  it('should send nothing when no picture is chosen', async () => {
    vi.mocked(choosePicture).mockResolvedValue(null)
    await tapAction(1)
    await flushPromises()
    expect((await mockRequests()).filter((r) => r.query.includes('SearchItemByImage'))).toEqual([])
  })
})
