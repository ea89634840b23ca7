/*
 * Runs the custom-order application against the mock service, from its checks and the exact record
 * it sends to picture uploads and the delivery calendar. The camera, log and ui modules are
 * replaced, while requests really reach the mock, whose log and state the assertions read. A
 * picture goes from add() through an upload whose file name the page draws at random, so tests
 * read that name back from the request and look for it in the record's Images. The helpers share
 * `host` and need open() first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { HANDLERS } from '../../../../mock-service/handlers'
import { refuse, type Answer, type UserCtx } from '../../../../mock-service/handlers/types'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import OnePicker from '@/components/OnePicker/OnePicker.vue'
import { choosePictures, previewOf } from '@/platform/camera'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import M_Customizedapply from './M_Customizedapply.vue'

// Modals are confirmed by default, so a deletion goes ahead unless a test queues a cancelled
// answer first.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The counter gives each preview its own address and is not reset between tests. Expectations
// therefore take the addresses from previewOf's results instead of writing them out.
vi.mock('@/platform/camera', () => {
  let n = 0
  return { choosePictures: vi.fn(), previewOf: vi.fn(() => `blob:preview-${++n}`), releasePreview: vi.fn() }
})
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

const PAGE = 'pages/Customized/M_Customizedapply/M_Customizedapply'
const BASE = 'pages/Customized/Customized'
const state = () => globalThis.__mock.state

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.clearAllMocks()
})
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
  // Also puts back Math.random or console.error when a test failed before restoring its own spy.
  vi.restoreAllMocks()
})

async function open() {
  host = mountPages({ [PAGE]: M_Customizedapply })
  // Puts the base page beneath, where a successful submission is expected to land.
  relaunch(`/${BASE}`)
  openPage(`/${PAGE}`)
  await idle()
}
const one = (test: string) => host!.find(`[data-test="${test}"]`)
const top = () => pageStack().at(-1)!.route
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])
/** the preview addresses made so far, in order */
const previewed = () => vi.mocked(previewOf).mock.results.map((r) => r.value as string)
/**
 * In display order, to be compared with previewed().
 */
const tiles = () => host!.findAll('[data-test="tile"]').map((t) => t.find('img').attributes('src'))
/** a picture whose third byte is its name's first letter */
const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, name.charCodeAt(0)])], name, { type: 'image/jpeg' })
async function type(key: string, value: string) {
  await one(key).setValue(value)
}
/**
 * Emits the picker's event directly with an index into its names: 1 stands for 足金9999, which the
 * record below carries as wtg_Purity "2".
 */
async function chooseMaterial(i: number) {
  host!.findComponent(OnePicker).vm.$emit('change', i)
  await settle()
}
/** the add tile, the user choosing these pictures */
async function add(...names: string[]) {
  // Queued for one call only, so the tap that follows must be the one that uses it.
  vi.mocked(choosePictures).mockResolvedValueOnce(names.map(picture))
  await one('addPicture').trigger('click')
  await idle()
}
async function uploads() {
  // Uploads are told apart by their query, because the log keeps no more of a multipart body than
  // its field name.
  return (await mockRequests()).filter((r) => r.query.startsWith('?m=addTempImage&'))
}
const uploadNames = async () => (await uploads()).map((r) => new URLSearchParams(r.query).get('filename'))
async function applications() {
  // The body is JSON here; parsing keeps the order of its keys, on which the exact comparison
  // below relies.
  return (await mockRequests()).filter((r) => r.query.startsWith('?m=modifyTabGoods_NoItem_6&')).map((r) => JSON.parse(r.body) as Record<string, unknown>)
}
/**
 * Fills all that is required except the picture. wtg_Name, wtg_Size and Ask stay empty.
 */
async function fillAll() {
  await type('Customer_Name', '赵女士')
  await type('Contacts', '王金辉')
  await type('Contacts_Phone', '13800000001')
  await type('tab_DeliveryDate', '2025-3-7')
  await type('wtg_lowWeight', '10')
  await type('wtg_highWeight', '12.5')
  await chooseMaterial(1)
  await type('wtg_ColorRequirements', '亮面')
}
/** "提交申请", until its toast or modal has shown */
async function submit() {
  // Counts toasts and modals together, so submit() serves refused and successful submissions
  // alike. It must not be used where a tap is expected to show nothing, as the wait would then run
  // out.
  const told = () => vi.mocked(showToast).mock.calls.length + vi.mocked(showModal).mock.calls.length
  const before = told()
  await one('submit').trigger('click')
  await vi.waitFor(() => expect(told()).toBeGreaterThan(before))
  await idle()
}

describe('custom-order application: form and checks', () => {
  it('should load the Tab and the materials, each material once', async () => {
    await open()
    const picker = host!.findComponent(OnePicker)
    expect(picker.props('names')).toEqual(['足金999', '足金9999', '18K金', '铂金950'])
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    await chooseMaterial(2)
    expect((one('material').find('input').element as HTMLInputElement).value).toBe('18K金')
  })

  it('should show "加载异常" for a failed load and refuse to send without a material', async () => {
    // With the load refused there are no materials, so the choice made by fillAll() finds nothing
    // and the material check is the one that speaks.
    await mockFault('TabGoods_NoItemInfo', 'refuse')
    await open()
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL]])
    await fillAll()
    await submit()
    expect(toasts()).toEqual([['请填写产品材质！', 'none']])
  })

  it('should check the fields in order, telling only the first that is missing', async () => {
    await open()
    // The steps build on each other: every one fills the field the previous message asked for, and
    // the next message moves on. "138" is enough here, as the phone only has to be present.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请填写客户名称'],
      [() => type('Customer_Name', '赵女士'), '请填写联系人！'],
      [() => type('Contacts', '王'), '请填写联系方式！'],
      [() => type('Contacts_Phone', '138'), '请填写到货日期！'],
      [() => type('tab_DeliveryDate', '2025-3-7'), '请填写最低重量'],
      [() => type('wtg_lowWeight', '1'), '请填写最高重量！'],
      [() => type('wtg_highWeight', '2'), '请填写产品材质！'],
      [() => chooseMaterial(0), '请填写成色要求！'],
      [() => type('wtg_ColorRequirements', '亮面'), '请上传附件！'],
    ]
    for (const [fill, message] of steps) {
      // Leaves only the toast of this step in the list.
      vi.mocked(showToast).mockClear()
      await fill()
      await submit()
      expect(toasts()).toEqual([[message, 'none']])
    }
    expect(await applications()).toEqual([])
  })

  it('should send the exact record, an empty size as 0 and a typed one as its text, then confirm and go back', async () => {
    await open()
    // The page works on the newest Tab; its number has to come back in the query of the
    // submission.
    const tabno = state().tabs.at(-1)!.TabNo
    await fillAll()
    await add('a.jpg')
    // The page draws the file name, so it is read from the upload before being expected in the
    // record.
    const [name] = await uploadNames()
    await submit()
    const [sent] = await applications()
    // Comparing the texts checks key order and types as well: the empty size becomes the number 0,
    // while the weights stay strings.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        Customer_Name: '赵女士',
        Contacts: '王金辉',
        Contacts_Phone: '13800000001',
        wtg_Name: '',
        tab_DeliveryDate: '2025-3-7',
        wtg_Size: 0,
        wtg_lowWeight: '10',
        wtg_highWeight: '12.5',
        wtg_ColorRequirements: '亮面',
        wtg_Purity: '2',
        Ask: '',
        Images: [{ wta_id: 0, wta_FileName: name }],
      }),
    )
    expect((await mockRequests()).find((r) => r.query.startsWith('?m=modifyTabGoods_NoItem_6&'))!.query).toBe(`?m=modifyTabGoods_NoItem_6&tabno=${tabno}&s=6`)
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toEqual({ content: '提交申请成功！', showCancel: false })
    expect(top()).toBe(BASE)
    expect(state().tabs.find((t) => t.TabNo === tabno)!.custom!.lines[0].annexes).toHaveLength(1)

    // a typed size goes as typed
    host!.unmount()
    await open()
    await fillAll()
    await type('wtg_Size', '56.5')
    await add('b.jpg')
    await submit()
    expect((await applications()).at(-1)!.wtg_Size).toBe('56.5')
  })

  it('should show a refused submission in a toast, keep the form, and send one line for two taps', async () => {
    await open()
    await fillAll()
    await add('a.jpg')
    await mockFault('modifyTabGoods_NoItem_6', 'refuse')
    await submit()
    expect(toasts()).toEqual([[FAULT_REFUSAL, 'none']])
    expect(top()).toBe(PAGE)
    expect((one('Customer_Name').element as HTMLInputElement).value).toBe('赵女士')

    // Keeps the first submission running while the second tap arrives.
    await mockFault('modifyTabGoods_NoItem_6', 'delay', 1, 200)
    await one('submit').trigger('click')
    await one('submit').trigger('click')
    await vi.waitFor(() => expect(top()).toBe(BASE))
    // Three taps in all, the refused one and these two, of which the last sent nothing.
    expect(await applications()).toHaveLength(3 - 1)
    // The refused submission left no Tab behind in this state; only the later one did.
    expect(state().tabs.filter((t) => t.custom && t.tabStatusID === 1)).toHaveLength(1)
  })
})

describe('custom-order application: pictures', () => {
  it('should upload every picture again after a deletion and an addition, renumbered under new names', async () => {
    await open()
    await add('a.jpg', 'b.jpg', 'c.jpg')
    // With no picture yet the whole allowance of five is offered.
    expect(vi.mocked(choosePictures).mock.calls[0][0]).toEqual({ limit: 5, sizes: ['compressed', 'original'] })
    expect(showLoading).toHaveBeenCalledWith('上传中...')
    const first = await uploadNames()
    expect(first).toHaveLength(3)
    // Names are four digits; the set below shows that they differ within a round.
    for (const name of first) expect(name).toMatch(/^\d{4}\.jpg$/)
    expect(new Set(first).size).toBe(3)
    expect((await uploads()).map((r) => r.body)).toEqual(['multipart: imgb64', 'multipart: imgb64', 'multipart: imgb64'])

    // the second of three goes: nothing is sent, the rest keep their numbers
    vi.mocked(showModal).mockClear()
    // The default modal answer confirms this deletion.
    await host!.findAll('[data-test="remove"]')[1].trigger('click')
    await idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否删除这张照片？', showCancel: true })
    expect(await uploads()).toHaveLength(3)
    // Skips the second address, the one just deleted.
    const [a, , c] = previewed()
    expect(tiles()).toEqual([a, c])
    await fillAll()

    // a cancelled deletion changes nothing
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await host!.findAll('[data-test="remove"]')[0].trigger('click')
    await idle()
    expect(host!.findAll('[data-test="tile"]')).toHaveLength(2)

    await submit()
    // The ids keep the positions of the upload round, so the deletion leaves a gap: 0 and 2, no 1.
    expect((await applications())[0].Images).toEqual([
      { wta_id: 0, wta_FileName: first[0] },
      { wta_id: 2, wta_FileName: first[2] },
    ])
  })

  it('should renumber all pictures on an addition, with names drawn again until none clash', async () => {
    await open()
    await add('a.jpg', 'b.jpg', 'c.jpg')
    await host!.findAll('[data-test="remove"]')[1].trigger('click')
    await idle()
    // the next round draws 1111, then 1111 again, then 2222 and 3333
    const digits = [1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3].map((d) => d / 10 + 0.01)
    // Four draws make one name, and 0.11 gives the digit 1, 0.21 the digit 2. The sixteen values
    // are thus four names, the second of which clashes and is dropped, leaving three for the two
    // remaining pictures and the new one.
    const random = vi.spyOn(Math, 'random')
    // Once these are used up, the spy falls through to the real Math.random.
    for (const d of digits) random.mockReturnValueOnce(d)
    await add('d.jpg')
    random.mockRestore()
    // The first three uploads belong to the earlier round.
    expect((await uploadNames()).slice(3)).toEqual(['1111.jpg', '2222.jpg', '3333.jpg'])
    await fillAll()
    await submit()
    // An addition closes the gap a deletion leaves: the ids run 0, 1, 2 again.
    expect((await applications())[0].Images).toEqual([
      { wta_id: 0, wta_FileName: '1111.jpg' },
      { wta_id: 1, wta_FileName: '2222.jpg' },
      { wta_id: 2, wta_FileName: '3333.jpg' },
    ])
  })

  it('should take a failed or refused picture out of the tiles and the file list, and say so', async () => {
    await open()
    // The handler is swapped inside the service's own table, so the page still makes real requests
    // and meets real replies.
    const methods = HANDLERS.userserver
    const real = methods.addTempImage
    // b is refused, c fails at the service (HTTP 500)
    const letter = (ctx: UserCtx) => String.fromCharCode(ctx.files[0]?.data[2] ?? 0)
    // Remembers the drawn name of each picture by its letter, for the comparison with the record
    // at the end.
    const nameOf = new Map<string, string>()
    methods.addTempImage = (ctx) => {
      const which = letter(ctx)
      // Noted before the refusals, so that b and c are recorded too.
      nameOf.set(which, ctx.fields.filename)
      if (which === 'b') return refuse('图片格式错误')
      if (which === 'c') return Promise.reject(new Error('down'))
      return (real as (c: UserCtx) => Answer)(ctx)
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await add('a.jpg', 'b.jpg', 'c.jpg')
    } finally {
      // The table is shared with the tests that follow, so the real handler must return even when
      // an expectation fails.
      methods.addTempImage = real
      quiet.mockRestore()
    }
    // Only the refusal of b brings up a modal; c leaves the tiles without one.
    expect(modals()).toEqual([['上传异常', '图片格式错误']])
    // Of the three previews just the first, a, is left.
    expect(tiles()).toEqual(previewed().slice(0, 1))
    await fillAll()
    await submit()
    expect((await applications())[0].Images).toEqual([{ wta_id: 0, wta_FileName: nameOf.get('a') }])

    // a reply that is no record counts as done
    vi.mocked(showModal).mockClear()
    await mockFault('addTempImage', 'notjson')
    host!.unmount()
    await open()
    await add('x.jpg')
    expect(modals()).toEqual([])
    expect(host!.findAll('[data-test="tile"]')).toHaveLength(1)
  })

  it('should do nothing on "提交申请", adding or deleting while a round of uploads runs', async () => {
    await open()
    await fillAll()
    await add('a.jpg')
    // Holds uploads open until released, which keeps the page in the middle of a round for as long
    // as the test needs.
    const held = holdMethod('userserver', 'addTempImage')
    try {
      // add() can't be used here: it waits for the calls to end, and these are being held.
      vi.mocked(choosePictures).mockResolvedValueOnce([picture('b.jpg')])
      await one('addPicture').trigger('click')
      // Two, because an addition sends a again along with b.
      await vi.waitFor(() => expect(held.count()).toBe(2))
      await one('submit').trigger('click')
      await one('addPicture').trigger('click')
      await host!.findAll('[data-test="remove"]')[0].trigger('click')
      await settle()
      // Nothing was submitted, the picker was opened only for a and b, and the tap on remove did
      // not even ask its question.
      expect([await applications(), vi.mocked(choosePictures).mock.calls.length, modals()]).toEqual([[], 2, []])
      // Both held uploads have to be let go before idle() can finish.
      held.release(0)
      held.release(1)
      await idle()
    } finally {
      // Runs after a failure as well, so that later tests are not left with held uploads.
      held.restore()
    }
    await submit()
    expect((await applications())[0].Images).toHaveLength(2)
  })

  it('should allow five pictures in all, hiding the add tile at five', async () => {
    await open()
    await add('a.jpg', 'b.jpg', 'c.jpg')
    // Returns three pictures although only two places are left; the page keeps d and e and drops
    // f.
    vi.mocked(choosePictures).mockResolvedValueOnce(['d', 'e', 'f'].map((n) => picture(`${n}.jpg`)))
    await one('addPicture').trigger('click')
    await idle()
    // The second limit is what remains of five after three pictures.
    expect(vi.mocked(choosePictures).mock.calls.map(([c]) => c?.limit)).toEqual([5, 2])
    expect(host!.findAll('[data-test="tile"]')).toHaveLength(5)
    expect(one('addPicture').exists()).toBe(false)
    // Three in the first round, then all five again in the second.
    expect(await uploads()).toHaveLength(3 + 5)
  })
})

describe('custom-order application: the calendar', () => {
  // Vue's first renderer starts a devtools timer of its own; let it start under real timers.
  beforeAll(() => mount({ render: () => null }).unmount())

  it('should offer today to today + 90 from the first tap, and write the confirmed day as its numbers', async () => {
    // Only timeouts are faked, and they also advance with real time, so waiting inside open() does
    // not hang. Date stays real, which lets the test work out the same days as the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    const calendar = host!.findComponent(Calendar)
    // the set-up timer has not fired yet
    expect(vi.getTimerCount()).toBe(1)
    await one('tab_DeliveryDate').trigger('click')
    await settle()
    expect(calendar.props('show')).toBe(true)
    const now = new Date()
    // Both ends are midnights, so the time of day plays no part. A day number beyond the month's
    // end rolls over into the following months.
    const days = [new Date(now.getFullYear(), now.getMonth(), now.getDate()), new Date(now.getFullYear(), now.getMonth(), now.getDate() + 90)]
    expect([calendar.props('minDate'), calendar.props('maxDate')]).toEqual(days)

    // Months count from 0, so 2 is March; the field gets "2025-3-7" without padding zeros.
    calendar.vm.$emit('confirm', new Date(2025, 2, 7))
    await settle()
    expect((one('tab_DeliveryDate').element as HTMLInputElement).value).toBe('2025-3-7')
    expect(calendar.props('show')).toBe(false)
  })

  it('should set the calendar 2000 ms after the page is ready and leave no timer once closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    const calendar = host!.findComponent(Calendar)
    // No default date until the set-up timer has run.
    expect(calendar.props('defaultDate')).toBeNull()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(calendar.props('defaultDate')).toBeInstanceOf(Date)
    // The timer fires once and is not started again.
    expect(vi.getTimerCount()).toBe(0)

    // The second opening leaves before the 2000 ms are over, so the count can only reach 0 if
    // closing the page clears the pending timer.
    host!.unmount()
    await open()
    expect(vi.getTimerCount()).toBe(1)
    goBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
