import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Camera } from '@capacitor/camera'
import { common } from '@/pages/common/common'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { relaunch } from '@/runtime/stack'
import { idle } from '@/test/mask'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import OnePicker from '@/components/OnePicker/OnePicker.vue'
import { loadAreaData, pickByNames } from '@/components/regionPicker/regions'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import { PROFILE_SAVED } from '../../../../mock-service/handlers/profile'
import { dateText } from './birthday'
import ModifyUserInfo from './ModifyUserInfo.vue'
import { device } from '@/test/native'

vi.mock('@capacitor/core', async (original) => (await import('@/test/native')).nativeSwitch(await original<typeof import('@capacitor/core')>()))
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn(), requestPermissions: vi.fn() },
}))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn(() => Promise.resolve({ status: true })) },
}))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(() => Promise.resolve(-1)),
}))

const ROUTE = 'pages/tabMe/ModifyUserInfo/ModifyUserInfo'
const NO_HEAD = `${common.webServiceUrl}Images/nomessage.png`
let host: VueWrapper | undefined

beforeEach(async () => {
  await resetMock()
  device.native = false
  vi.clearAllMocks()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open(): Promise<VueWrapper> {
  host = mountPages({ [ROUTE]: ModifyUserInfo })
  relaunch(`/${ROUTE}`)
  await settle()
  await idle()
  return host
}
const at = (test: string) => host!.find(`[data-test="${test}"]`)
const saves = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=modifyInfo'))
const uploads = async () => (await mockRequests()).filter((r) => r.query === '?m=modifyUserHeader')
const lastSaved = async () => JSON.parse((await saves()).at(-1)!.body) as Record<string, unknown>
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])
async function save(): Promise<void> {
  await at('save').trigger('click')
  await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(0))
}
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')
async function pick(file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })): Promise<void> {
  await at('headRow').trigger('click')
  await vi.waitFor(() => expect(chooser()).not.toBeNull())
  Object.defineProperty(chooser()!, 'files', { value: [file] })
  chooser()!.dispatchEvent(new Event('change'))
  await settle()
}

describe('profile editor: the save', () => {
  it('should send the profile as loaded, the birthday as loaded until one is picked, the name as edited', async () => {
    await open()
    const [info] = (await mockRequests()).filter((r) => r.body === 'm=info')
    expect(info.query).toBe('?&s=6')
    expect(at('birthday').text()).toBe('1979-08-16')
    await save()
    expect(await lastSaved()).toEqual({
      NikeName: '王金辉',
      UserName: '王金辉',
      UserID: 'U1001',
      Province: '广东省',
      City: '深圳市罗湖区',
      Head64: 'hd:U1001',
      Birthday: '1979-08-16',
    })
    expect(toasts()).toEqual([[PROFILE_SAVED, 'none']])

    // the picker opens at today, whatever the stored birthday
    await at('birthdayRow').trigger('click')
    const confirm = () => host!.find('[aria-label="生日"] .van-picker__confirm')
    await vi.waitFor(() => expect(confirm().exists()).toBe(true))
    await confirm().trigger('click')
    await settle()
    const today = dateText(new Date())
    expect(at('birthday').text()).toBe(today)
    await at('name').setValue('王老板')
    vi.mocked(showToast).mockClear()
    await save()
    expect(await lastSaved()).toMatchObject({ NikeName: '王老板', UserName: '王金辉', Birthday: today, Head64: 'hd:U1001' })
  })

  it('should keep the province whole and the city with its county', async () => {
    await open()
    const table = await loadAreaData()
    const cases: Array<[string[], string, string]> = [
      [['北京市', '北京市', '东城区'], '北京市', '北京市东城区'],
      [['黑龙江省', '哈尔滨市', '道里区'], '黑龙江省', '哈尔滨市道里区'],
      [['内蒙古', '呼和浩特市', '新城区'], '内蒙古', '呼和浩特市新城区'],
      [['广东省', '东莞市'], '广东省', '东莞市'],
    ]
    const picker = host!.findComponent({ name: 'regionPicker' })
    for (const [names, Province, City] of cases) {
      const pick = pickByNames(table, names)
      expect(pick.whole, City).toBe(true)
      picker.vm.$emit('confirm', { value: pick.value, item: pick.item })
      await settle()
      vi.mocked(showToast).mockClear()
      await save()
      expect(await lastSaved(), City).toMatchObject({ Province, City })
      expect(at('region').text(), City).toBe(`${Province} ${City}`)
    }
  })

  it('should open the region picker at the stored region', async () => {
    await open()
    await at('regionRow').trigger('click')
    await vi.waitFor(() => expect(host!.findAll('.regionPicker .van-picker-column')).toHaveLength(3))
    const chosen = host!.findAll('.regionPicker .van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())
    expect(chosen).toEqual(['广东省', '深圳市', '罗湖区'])
  })

  it('should toast a refused save and keep the edits, and send one save for two taps', async () => {
    await open()
    await at('name').setValue('王老板')
    await mockFault('modifyInfo', 'refuse')
    await save()
    expect(toasts()).toEqual([[FAULT_REFUSAL, 'none']])
    expect((at('name').element as HTMLInputElement).value).toBe('王老板')

    vi.mocked(showToast).mockClear()
    await mockFault('modifyInfo', 'delay', 1, 200)
    await at('save').trigger('click')
    await at('save').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([[PROFILE_SAVED, 'none']]), { timeout: 2000 })
    expect(await saves()).toHaveLength(2)
  })

  it('should send nothing before the profile has loaded', async () => {
    await mockFault('info', 'refuse')
    await open()
    await at('save').trigger('click')
    await settle()
    expect(await saves()).toEqual([])
  })
})

describe('profile editor: the head picture', () => {
  it('should show the service\'s picture, then upload a chosen one at once and show it', async () => {
    await open()
    expect(at('head').attributes('src')).toBe(NO_HEAD)
    await pick()
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1))
    const [upload] = await uploads()
    expect([upload.path, upload.body, upload.headers.usertoken]).toEqual(['ASHX/UserServer.ashx', 'multipart: imgb64', common.token])
    expect(at('head').attributes('src')).toMatch(/^blob:/)
    await idle()
    expect(modals()).toEqual([])
    expect(globalThis.__mock.state.account.profiles.get('U1001')!.head).toMatch(/^UploadFile\/UserHead\//)

    // the preview goes on its own; nothing is sent
    await at('delImg').trigger('click')
    expect(at('head').attributes('src')).toBe(NO_HEAD)
    expect(await uploads()).toHaveLength(1)
  })

  it.each([
    ['refused', 'refuse' as const, FAULT_REFUSAL],
    ['failed', 'http500' as const, undefined],
  ])('should empty the preview and say why when the upload is %s', async (_, kind, message) => {
    await open()
    await mockFault('modifyUserHeader', kind)
    await pick()
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    const [[title, content]] = modals()
    expect(title).toBe('上传异常')
    if (message) expect(content).toBe(message)
    else expect(content).not.toBe('')
    expect(at('head').attributes('src')).toBe(NO_HEAD)
    expect(at('delImg').exists()).toBe(false)
  })

  it('should ignore the chooser while an upload runs', async () => {
    await open()
    const held = holdMethod('userserver', 'modifyUserHeader')
    try {
      await pick()
      await vi.waitFor(() => expect(held.count()).toBe(1))
      await at('headRow').trigger('click')
      await settle()
      expect(chooser()).toBeNull()
      held.release(0)
      await vi.waitFor(async () => {
        await at('headRow').trigger('click')
        expect(chooser()).not.toBeNull()
      })
      chooser()!.dispatchEvent(new Event('cancel'))
    } finally {
      held.restore()
    }
    expect(await uploads()).toHaveLength(1)
  })

  it('should ask a phone for the album\'s access for "相册", and upload nothing without it', async () => {
    device.native = true
    await open()
    const [sources, sizes] = host!.findAllComponents(OnePicker)
    expect([sources.props('names'), sizes.props('names')]).toEqual([['拍照', '相册', '拍照或相册'], ['压缩', '原图', '压缩或原图']])
    expect([sources.props('index'), sizes.props('index')]).toEqual([2, 2])
    sources.vm.$emit('change', 1)
    sizes.vm.$emit('change', 1)
    await settle()
    expect(at('sourceRow').text()).toContain('相册')
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'granted', photos: 'denied' })
    await at('headRow').trigger('click')
    await vi.waitFor(() => expect(modals()).toEqual([[undefined, '没有开启权限']]))
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] })
    expect(Camera.chooseFromGallery).not.toHaveBeenCalled()
    expect(await uploads()).toEqual([])

    // granted, "原图": the album at full quality, uploaded
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'denied', photos: 'limited' })
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ uri: 'content://media/9' }] } as never)
    await at('headRow').trigger('click')
    await vi.waitFor(() => expect(Camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, allowMultipleSelection: false })))
    expect(showActionSheet).not.toHaveBeenCalled()
  })
})
