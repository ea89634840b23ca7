/*
 * Opens the customer company editor over the mock service and checks what it loads, refuses and
 * sends. Each test starts from a reset service, signed in as a salesman, with the spies emptied.
 * open() puts the page in the shared `form`, which afterEach unmounts. The assertions compare
 * three sources: the calls of the replaced ui functions, the request bodies the mock recorded, and
 * the service's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/platform/digest'
import { setStatusBarStyle } from '@/platform/statusBar'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { goBack } from '@/runtime/stack'
import { mockFault, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { bodiesOf, CENTRE, modals, openForm, routes, sentNothing, toasts, type FormPage } from './formTest'
import { MESSAGES } from './formRules'
import CompanyInfo from './CompanyInfo.vue'

// vi.mock is hoisted above the imports, so the page and formTest both get these functions.
// showModal has to resolve, since code may await its answer; modals() and toasts() read the
// recorded calls.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/statusBar', () => ({ setStatusBarStyle: vi.fn() }))

const EDITOR = 'pages/CompanyInfoAndCheckUserDetail/CompanyInfo'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const state = () => globalThis.__mock.state
/**
 * Looked up at each call, so an assertion made after a save reads the service's present record.
 */
const owner = () => state().users.find((u) => u.SID === 'U1001')!

let form: FormPage | undefined
beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
  // Comes after signing in, so that calls made on the way there don't count in the exact call
  // lists below.
  vi.clearAllMocks()
})
afterEach(() => {
  // The optional chaining covers a test that failed before its page was open.
  form?.host.unmount()
  form = undefined
})

/**
 * Stores the page in `form` as well as returning it. A test that opens twice must unmount the
 * first page itself, because afterEach only knows the last one.
 */
async function open(sign = 'C1001') {
  form = await openForm(EDITOR, CompanyInfo, `?companySign=${encodeURIComponent(sign)}`)
  return form
}

/**
 * The order matters: the first test compares the values position by position.
 */
const FIELDS = ['UserName', 'UserPhone', 'Password', 'CompanyName', 'CompanyPerson', 'CompanyPhone', 'CompanyAddress', 'CompanyType', 'CompanyStoreCount', 'CompanySalesVolume']

describe('customer company editor: loading and checks', () => {
  it('should fill the form from info, the company phone from the main user\'s, the password empty and masked', async () => {
    const f = await open()
    expect(FIELDS.map(f.value)).toEqual(['王金辉', '13800000001', '', '金辉珠宝行', '王金辉', '13800000001', '深圳市罗湖区水贝一路18号', '黄金珠宝零售', '3', '1200'])
    expect([f.input('Password').type, f.input('Password').placeholder, f.input('CompanyStoreCount').inputMode]).toEqual(['password', '为空默认不修改原密码', 'numeric'])
    expect(await bodiesOf('info')).toEqual(['m=info&CompanySign=C1001'])
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...']])
    expect(vi.mocked(setStatusBarStyle)).toHaveBeenCalledWith('dark')
    // the two phones are separate fields
    await f.fill({ UserPhone: '13700000001' })
    expect(f.value('CompanyPhone')).toBe('13800000001')
  })

  // Several cases break two fields at once, which shows that the earlier check wins: with name and
  // phone both empty, only the name's message appears.
  it('should stop at the first failing check in a modal without title, and send nothing', async () => {
    const f = await open()
    const cases: Array<[Record<string, string>, string]> = [
      [{ UserName: '', UserPhone: '' }, MESSAGES.userName],
      [{ UserPhone: '', Password: 'x' }, MESSAGES.phone],
      [{ UserPhone: '16600000001' }, MESSAGES.phoneWrong],
      [{ UserPhone: '19900000001' }, MESSAGES.phoneWrong],
      ...['12345678', 'abcdefgh', 'abc1234', 'abc12345678901234', 'abc_12345', '密码abc12345'].map((p): [Record<string, string>, string] => [{ Password: p, CompanyName: '' }, MESSAGES.passwordWrong]),
      [{ CompanyName: '', CompanyPerson: '' }, MESSAGES.companyName],
      [{ CompanyPerson: '', CompanyPhone: '' }, MESSAGES.companyPerson],
      [{ CompanyPhone: '' }, MESSAGES.companyPhone],
    ]
    // A snapshot of the loaded values. Each case is laid over it, so a field broken by the case
    // before is good again.
    const filled = Object.fromEntries(FIELDS.map((n) => [n, f.value(n)]))
    for (const [change, message] of cases) {
      await f.fill({ ...filled, ...change })
      // Without this the modals of earlier cases would still be in the list.
      vi.mocked(showModal).mockClear()
      await f.tap('save')
      // The title is undefined because showCheck passes none; false means no cancel button. The
      // changed fields serve as the label of a failing case.
      expect(modals(), JSON.stringify(change)).toEqual([[undefined, message, false]])
      expect(f.value('UserName'), 'the form keeps its values').toBe(change.UserName ?? '王金辉')
    }
    // The requests add up over the loop, so one look at the end covers every case.
    await sentNothing('modify_Salesman')
  })

  it('should warn on leaving a phone that is not a mobile number, accepting 16x and 19x', async () => {
    const f = await open()
    for (const [phone, warned] of [['12800000001', true], ['16600000001', false], ['19900000001', false], ['1380000', true]] as const) {
      vi.mocked(showToast).mockClear()
      await f.fill({ UserPhone: phone })
      // Filling the field does not leave it, so the blur that triggers the warning is sent by
      // hand.
      f.input('UserPhone').dispatchEvent(new Event('blur'))
      await settle()
      expect(toasts(), phone).toEqual(warned ? [['请输入正确的手机号', 'none', 2000]] : [])
    }
  })
})

describe('customer company editor: saving', () => {
  it('should send an empty password as "" and a new one as its digest, toast and go back at once', async () => {
    const before = owner().passwordDigest
    let f = await open()
    // "&" and "=" would split the form body if sent raw; the expected body has them as %26 and
    // %3D. The emptied address must still go, as "CompanyAddress=".
    await f.fill({ CompanyPerson: '王&小=辉', CompanyAddress: '' })
    await f.tap('save')
    expect(toasts()).toEqual([['保存成功', 'success', 2000]])
    expect(routes()).toEqual([CENTRE])
    expect(owner().passwordDigest).toBe(before)
    // The first page goes before the second opens, as `form` is about to be overwritten.
    f.host.unmount()

    f = form = await open()
    await f.fill({ Password: 'new12345', UserName: '王金辉2' })
    await f.tap('save')
    const bodies = await bodiesOf('modify_Salesman')
    // The whole body is compared, which fixes the order of the fields as well as their encoding.
    expect(bodies[0]).toBe(
      'm=modify_Salesman&CompanyName=%E9%87%91%E8%BE%89%E7%8F%A0%E5%AE%9D%E8%A1%8C&CompanySign=C1001&CompanyAddress=&CompanyType=%E9%BB%84%E9%87%91%E7%8F%A0%E5%AE%9D%E9%9B%B6%E5%94%AE' +
        '&CompanyStoreCount=3&CompanySalesVolume=1200&CompanyPerson=%E7%8E%8B%26%E5%B0%8F%3D%E8%BE%89&CompanyPhone=13800000001&UserName=%E7%8E%8B%E9%87%91%E8%BE%89&UserPhone=13800000001&Password=',
    )
    // The closing $ makes the digest the very end of the body, so nothing may follow it.
    expect(bodies[1]).toMatch(new RegExp(`&UserName=%E7%8E%8B%E9%87%91%E8%BE%892&UserPhone=13800000001&Password=${md5Hex('new12345')}$`))
    expect(bodies.join()).not.toContain('new12345')
    expect(owner()).toMatchObject({ passwordDigest: md5Hex('new12345'), UserName: '王金辉2' })
    // The second save sent this field too, so the two special characters survive being stored,
    // loaded and sent again.
    expect(state().companyProfiles.C1001.CompanyPerson).toBe('王&小=辉')
  })

  it('should show "保存失败" for a refused save and keep the page and its values; a double tap sends once', async () => {
    const f = await open('C1002')
    // "020" gets as far as the service: the company phone only has to be filled in, while the
    // user's phone must match the mobile rule.
    await f.fill({ UserName: 'zhou', UserPhone: '13700000002', CompanyPerson: '周', CompanyPhone: '020' })
    await f.tap('save')
    // 瑞丰金店 has no main user: the service refuses
    expect(modals()).toEqual([['保存失败', '该企业没有主账号', false]])
    expect([routes(), f.value('UserName')]).toEqual([[CENTRE, EDITOR], 'zhou'])
    f.host.unmount()

    const g = (form = await open())
    // Holds the answer back so that the second tap falls while the first save is still running.
    // press() is used because tap() would wait for the call to end.
    await mockFault('modify_Salesman', 'delay', 1, 200)
    await g.press('save')
    await g.press('save')
    // 250 ms outlasts the 200 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    // Two in all: the refused save of C1002 and a single one for the two taps.
    expect((await bodiesOf('modify_Salesman')).length).toBe(2)
    expect(routes()).toEqual([CENTRE])
  })

  it('should send nothing before info has arrived, showing its failure again', async () => {
    await mockFault('info', 'refuse')
    const f = await open()
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL, false]])
    // These values satisfy the form's checks, so what stops the save is the info that never
    // arrived.
    await f.fill({ UserName: 'a', UserPhone: '13800000001', CompanyName: 'b', CompanyPerson: 'c', CompanyPhone: 'd' })
    await f.tap('save')
    expect(modals()).toEqual([
      ['加载异常', FAULT_REFUSAL, false],
      ['加载异常', FAULT_REFUSAL, false],
    ])
    await sentNothing('modify_Salesman')
  })

  it('should not move the pages beneath when a save succeeds after the page has closed', async () => {
    const f = await open()
    await mockFault('modify_Salesman', 'delay', 1, 200)
    await f.press('save')
    // Leaves while the save is still held back. A late success that went back or showed a toast
    // would act on the centre, which the last assertion rules out.
    goBack()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    expect([routes(), toasts()]).toEqual([[CENTRE], []])
  })
})
