/*
 * Runs the registration form as a signed-in salesman against the mock service, with modals,
 * toasts, loading mask, status bar and clipboard replaced by spies. A test opens the page on top
 * of the centre page, fills fields, perhaps picks a company, and taps submit; it then checks the
 * body sent, the modals shown and the pages left on the stack. The order in the form is checks,
 * send, copy question, return, and the tests break it at each of these points. The open form is
 * shared with the teardown, which unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OnePicker from '@/components/OnePicker/OnePicker.vue'
import { writeClipboard } from '@/platform/clipboard'
import { md5Hex } from '@/platform/digest'
import { setStatusBarStyle } from '@/platform/statusBar'
import { showLoading, showModal } from '@/platform/ui'
import { goBack } from '@/runtime/stack'
import { mockFault, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { PHONE_TAKEN } from '../../../mock-service/handlers/salesmanTools'
import { bodiesOf, CENTRE, modals, openForm, routes, sentNothing, toasts, type FormPage } from './formTest'
import { MESSAGES } from './formRules'
import CheckUserDetail from './CheckUserDetail.vue'

// The whole module is replaced, so these four functions are all that importers get from it. Modals
// are confirmed unless a test queues another answer, which means that a successful registration
// goes on to copy.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/statusBar', () => ({ setStatusBarStyle: vi.fn() }))
// CLIPBOARD_FAIL has to be supplied too, because the replacement hides the real module's exports.
vi.mock('@/platform/clipboard', () => ({ CLIPBOARD_FAIL: '复制失败', writeClipboard: vi.fn(() => Promise.resolve()) }))

const REGISTER = 'pages/CompanyInfoAndCheckUserDetail/CheckUserDetail'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const DETAILS = ['CompanyPersonName', 'CompanyPhone', 'CompanyAddress', 'CompanyType', 'CompanyStoreCount', 'CompanySalesVolume']
/**
 * The ampersand in the user name would split a form body if it were sent unencoded; the clipboard
 * text must show it as typed.
 */
const USER = { UserName: 'qian&x', NikeName: '钱新', UserPhone: '13900000009' }
const state = () => globalThis.__mock.state

let form: FormPage | undefined
// Clearing the mocks comes after signIn, so that calls made while signing in do not count in a
// test. It drops the recorded calls but keeps the confirming default of showModal.
beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
  vi.clearAllMocks()
})
// The optional call covers a test that failed before its form was open.
afterEach(() => {
  form?.host.unmount()
  form = undefined
})

async function open() {
  form = await openForm(REGISTER, CheckUserDetail)
  return form
}

/**
 * index is the position in the offered names: 0 is "新建企业", 1 and up are the salesman's customers.
 * The picker's confirm event is emitted directly, in place of scrolling its columns.
 */
async function choose(f: FormPage, index: number) {
  await f.press('company')
  f.host.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index] })
  await settle()
}

/**
 * Sorts out the copy question from the error modals, which go through the same spy.
 */
const copyAsked = () => vi.mocked(showModal).mock.calls.filter(([m]) => m.title === '复制')

describe('registration: the form', () => {
  it('should offer "新建企业" and his customers, and propose "a" and seven digits in clear', async () => {
    const f = await open()
    expect(f.host.findComponent(OnePicker).props('names')).toEqual(['新建企业', '金辉珠宝行', '瑞丰金店', '恒信银楼'])
    // The proposal is random, so its pattern is tested; tests that send it read the value from the
    // field first.
    expect(f.value('UserPassword')).toMatch(/^a\d{7}$/)
    expect(f.input('UserPassword').type).toBe('text')
    expect(await bodiesOf('userRegInfo')).toEqual(['m=userRegInfo'])
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...']])
    expect(vi.mocked(setStatusBarStyle)).toHaveBeenCalledWith('dark')
  })

  it('should stop at the first failing check in a modal without title, and send nothing', async () => {
    const f = await open()
    // Each row spoils an otherwise valid user. Rows that break two fields fix the order of the
    // checks: user name before password, password before NikeName, NikeName before phone. Eight
    // letters or eight digits alone are refused, though the proposed letter with seven digits
    // passes.
    const cases: Array<[Record<string, string>, string]> = [
      [{ UserName: '', UserPassword: '' }, MESSAGES.userName],
      [{ UserPassword: '', NikeName: '' }, MESSAGES.password],
      [{ UserPassword: 'abcdefgh' }, MESSAGES.passwordWrong],
      [{ UserPassword: '12345678' }, MESSAGES.passwordWrong],
      [{ NikeName: '', UserPhone: '' }, MESSAGES.nikeName],
      [{ UserPhone: '' }, MESSAGES.phone],
      [{ UserPhone: '19900000009' }, MESSAGES.phoneWrong],
      [{ UserPhone: '16600000009' }, MESSAGES.phoneWrong],
      // "新建企业" with an empty company name: after every user check
      [{}, MESSAGES.companyName],
    ]
    // Read once, before the loop overwrites the field, so that each case starts again from a
    // password that passes.
    const initial = f.value('UserPassword')
    for (const [change, message] of cases) {
      await f.fill({ ...USER, UserPassword: initial, ...change })
      // Without this, the modals of earlier cases would still be in the list compared below.
      vi.mocked(showModal).mockClear()
      await f.tap('submit')
      expect(modals(), JSON.stringify(change)).toEqual([[undefined, message, false]])
    }
    await sentNothing('userRegInfo_ART_Add')
  })

  it('should hide the detail rows for an existing company and show them again with their values', async () => {
    const f = await open()
    const typed = Object.fromEntries(DETAILS.map((n, i) => [n, `v${i}&`]))
    await f.fill(typed)
    await choose(f, 1)
    // Picking a customer fills in its name and hides all six detail rows; going back to entry 0
    // empties the name but must bring back v0& to v5& untouched.
    expect([f.value('CompanyName_submit'), DETAILS.some(f.shown)]).toEqual(['金辉珠宝行', false])
    await choose(f, 0)
    expect([f.value('CompanyName_submit'), DETAILS.map(f.value)]).toEqual(['', Object.values(typed)])
  })
})

describe('registration: sending', () => {
  it('should send a new company with the digest, ask to copy in red and grey, copy the typed password and go back', async () => {
    const f = await open()
    await f.fill({ ...USER, UserPassword: 'Pass1234', CompanyName_submit: '新&金=店', CompanyPersonName: '钱', CompanyPhone: '0571' })
    await f.tap('submit')
    const [body] = await bodiesOf('userRegInfo_ART_Add')
    // The full text fixes the parameter order as well as the encoding. CompanySign is sent empty
    // for a new company, and the password leaves the form as a digest, while the clipboard below
    // receives it as typed.
    expect(body).toBe(
      'm=userRegInfo_ART_Add&CompanyName=%E6%96%B0%26%E9%87%91%3D%E5%BA%97&CompanySign=&CompanyAddress=&CompanyType=&CompanyStoreCount=&CompanySalesVolume=' +
        `&CompanyPersonName=%E9%92%B1&CompanyPhone=0571&UserPhone=13900000009&UserPassword=${md5Hex('Pass1234')}&UserName=qian%26x&NikeName=%E9%92%B1%E6%96%B0`,
    )
    expect(copyAsked().map(([m]) => m)).toEqual([
      { title: '复制', content: '用户添加并审核成功,是否复制当前的新建账号和密码', confirmColor: '#ff0000', cancelColor: '#5f646e' },
    ])
    expect(vi.mocked(writeClipboard).mock.calls).toEqual([['账号：qian&x，密码：Pass1234']])
    // One route left means that the registration page has been taken off the stack.
    expect(routes()).toEqual([CENTRE])
    expect(state().users.at(-1)).toMatchObject({ Phone: '13900000009', passwordDigest: md5Hex('Pass1234') })
  })

  it('should send the hidden values with an existing company, and go back without copying when the copy is declined', async () => {
    const f = await open()
    await f.fill({ ...USER, CompanyPersonName: '藏&起', CompanyStoreCount: '7' })
    await choose(f, 2)
    // Queued for the next modal alone, so it has to come after opening and choosing and right
    // before the submit whose success raises the copy question.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    // Must be read before the tap, since a successful send closes the page that holds the field.
    const initial = f.value('UserPassword')
    await f.tap('submit')
    const [body] = await bodiesOf('userRegInfo_ART_Add')
    // Index 2 is 瑞丰金店, sent with its sign C1002. The person's name and the store count of 7 were
    // typed before their rows were hidden and still go along.
    expect(body).toMatch(/^m=userRegInfo_ART_Add&CompanyName=%E7%91%9E%E4%B8%B0%E9%87%91%E5%BA%97&CompanySign=C1002&CompanyAddress=&CompanyType=&CompanyStoreCount=7&CompanySalesVolume=&CompanyPersonName=%E8%97%8F%26%E8%B5%B7&/)
    expect(body).toContain(`&UserPassword=${md5Hex(initial)}&`)
    expect(body).not.toContain(initial)
    expect([copyAsked().length, vi.mocked(writeClipboard).mock.calls.length, routes()]).toEqual([1, 0, [CENTRE]])
  })

  it('should toast a failed copy and still go back', async () => {
    // Makes the first copy fail; the message has to reach the user as a toast, and the return to
    // the centre page must not depend on the copy.
    vi.mocked(writeClipboard).mockRejectedValueOnce({ errMsg: '复制失败' })
    const f = await open()
    await f.fill({ ...USER, CompanyName_submit: '新店' })
    await f.tap('submit')
    await settle()
    expect([toasts(), routes()]).toEqual([[['复制失败', 'none', 2000]], [CENTRE]])
  })

  it('should leave "新建企业" alone after a failed userRegInfo, report a refused send and keep the form, and send once for a double tap', async () => {
    // Set before the page opens, so that it hits the loading of the customer list. The fixed entry
    // remains, and a new company can still be registered.
    await mockFault('userRegInfo', 'refuse')
    const f = await open()
    expect([modals(), f.host.findComponent(OnePicker).props('names')]).toEqual([[['加载异常', FAULT_REFUSAL, false]], ['新建企业']])
    await f.fill({ ...USER, UserPhone: '13800000001', CompanyName_submit: '新店' })
    await f.tap('submit')
    expect(modals().at(-1)).toEqual(['加载异常', PHONE_TAKEN, false])
    expect([routes(), f.value('UserPhone'), copyAsked().length]).toEqual([[CENTRE, REGISTER], '13800000001', 0])

    // Just the phone is replaced; the send that follows relies on all other fields having survived
    // the refusal.
    await f.fill({ UserPhone: '13900000009' })
    // The delay keeps the first send under way while the second press arrives, which is the
    // situation the form has to guard against. The total of 2 below is the refused send plus one
    // for the double tap.
    await mockFault('userRegInfo_ART_Add', 'delay', 1, 200)
    await f.press('submit')
    await f.press('submit')
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    expect([(await bodiesOf('userRegInfo_ART_Add')).length, copyAsked().length, routes()]).toEqual([2, 1, [CENTRE]])
  })

  it('should neither ask nor move the pages beneath when the send succeeds after the page has closed', async () => {
    const f = await open()
    await f.fill({ ...USER, CompanyName_submit: '新店' })
    await mockFault('userRegInfo_ART_Add', 'delay', 1, 200)
    await f.press('submit')
    // Leaves while the reply is still on its way. The 250 ms wait outlasts the delay, so the
    // success does arrive, but for a closed page: no copy question, and the centre page stays
    // where it is.
    goBack()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    expect([copyAsked().length, routes()]).toEqual([0, [CENTRE]])
  })
})
