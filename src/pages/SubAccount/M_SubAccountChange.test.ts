import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { md5Hex } from '@/platform/digest'
import { showMessageBar, showToast } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import type { PageEntry } from '@/runtime/stack'
import { mockFault, mockRequests, mockSmsCode, resetMock } from '@/test/mock'
import { mountPages, settle, until } from '@/test/pages'
import { signIn } from '@/test/signIn'
import M_SubAccountChange from './M_SubAccountChange.vue'
import SubAccount from './SubAccount.vue'
import { PASSWORD_TEXT } from './accountRules'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(), showMessageBar: vi.fn() }
})

const LIST = 'pages/SubAccount/SubAccount'
const EDITOR = 'pages/SubAccount/M_SubAccountChange'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const OWNER_PHONE = '13800000001'
const EMPTY_FIELDS = '用户名、密码、姓名不能为空'
const state = () => globalThis.__mock.state
const sub = () => state().users.find((u) => u.SID === 'U1002')!

let host: VueWrapper
beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.clearAllMocks()
  host = mountPages({ [LIST]: SubAccount, [EDITOR]: M_SubAccountChange })
})
afterEach(async () => {
  vi.useRealTimers()
  // the list's last load ends before the next test resets the mock
  await new Promise((resolve) => setTimeout(resolve, 20))
  host.unmount()
  closeToast(true)
})

async function requestsOf(m: string) {
  return (await mockRequests()).filter((r) => r.query.includes(`m=${m}`))
}

async function openEditor(query = ''): Promise<void> {
  relaunch(`/${LIST}`)
  await settle()
  openPage(`/${EDITOR}${query}`)
  await until(async () => (await requestsOf('slc_CUserInfo')).length > 0)
  await settle()
}

const top = () => pageStack().at(-1) as PageEntry
const editor = () => host.find('.account')
const field = (i: number) => editor().findAll('.account__field input')[i]
const [NAME, PASSWORD, FULL_NAME, PHONE] = [0, 1, 2, 3]
const right = (label: string): DOMWrapper<Element> => {
  const box = editor()
    .findAll('.account__right')
    .find((b) => b.text() === label)
  if (!box) throw new Error(`no right ${label}`)
  return box
}
const ticked = (label: string) => right(label).find('.van-checkbox__icon--checked').exists()
const rightLabels = () => editor().findAll('.account__right').map((b) => b.text())
const openDialogs = () => host.findAll('.yzmModal').filter((d) => (d.element as HTMLElement).style.display !== 'none')
const lastBar = () => vi.mocked(showMessageBar).mock.calls.at(-1)?.[0]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function fill(values: Partial<Record<number, string>>): Promise<void> {
  for (const [i, value] of Object.entries(values)) await field(Number(i)).setValue(value)
}
async function tap(selector: string): Promise<void> {
  await editor().find(selector).trigger('click')
  await settle()
}
async function tick(label: string): Promise<void> {
  await right(label).trigger('click')
  await settle()
}
async function confirmCode(code: string, times = 1): Promise<void> {
  const [dialog] = openDialogs()
  await dialog.find('.yzmModal__code').setValue(code)
  for (let i = 0; i < times; i++) await dialog.find('.yzmModal__ok').trigger('click')
}
async function ownerCode(): Promise<string> {
  const [dialog] = openDialogs()
  await dialog.find('.yzmModal__send').trigger('click')
  await until(async () => (await mockSmsCode(OWNER_PHONE)) !== '')
  return mockSmsCode(OWNER_PHONE)
}
async function sent(m: string, count = 1) {
  await until(async () => (await requestsOf(m)).length >= count)
  await settle()
  return requestsOf(m)
}
const body = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>

describe('sub-account editor: opening', () => {
  it.each([
    ['', '完成', '增加子账号', '请输入密码'],
    ['?uid=0', '完成', '增加子账号', '请输入密码'],
    ['?uid=U1002', '删除保存', '编辑子账号', '请输入要修改的密码'],
  ])('should open %j with the bar %s, the title %s', async (query, bar, title, placeholder) => {
    await openEditor(query)
    expect(editor().find('.account__bar').text().replace(/\s/g, '')).toBe(bar)
    expect(top().title.value).toBe(title)
    expect(field(PASSWORD).attributes('placeholder')).toBe(placeholder)
  })

  it('should ask for the account with userID, role and companySign in the address', async () => {
    await openEditor('?companySign=C1001&uid=U1002')
    const [info] = await requestsOf('slc_CUserInfo')
    expect([info.method, info.query]).toEqual(['GET', '?m=slc_CUserInfo&userID=U1002&role=&companySign=C1001'])
    expect(info.headers.usertoken).toBeTruthy()
    expect((field(NAME).element as HTMLInputElement).value).toBe('13800000002')
    expect((field(FULL_NAME).element as HTMLInputElement).value).toBe('李小红')
  })

  it('should show a refused load as a toast and keep the empty form', async () => {
    await mockFault('slc_CUserInfo', 'refuse')
    await openEditor('?uid=U1002')
    expect(toasts()).toHaveLength(1)
    expect((field(NAME).element as HTMLInputElement).value).toBe('')
  })
})

describe('sub-account editor: rights', () => {
  it('should tick and untick the three coupled rights with the purchasing right, and show the price row with the ordering right', async () => {
    await openEditor()
    expect(rightLabels()).toEqual(['是否开通采购权限', '开设、删除账号/店铺资料管理', '收货地址管理', '下单权限'])
    await tick('开设、删除账号/店铺资料管理')
    await tick('是否开通采购权限')
    expect(['收货地址管理', '下单权限', '是否显示价格'].map(ticked)).toEqual([true, true, true])
    expect(editor().find('.account__arrow').exists()).toBe(true)
    await tick('是否开通采购权限')
    expect(rightLabels()).not.toContain('是否显示价格')
    expect(['收货地址管理', '下单权限', '开设、删除账号/店铺资料管理'].map(ticked)).toEqual([false, false, true])
    expect(editor().find('.account__arrow').exists()).toBe(false)
  })

  it('should show a user holding only the shop right with the account box ticked, and save it as Company_ModifyUser with a code', async () => {
    sub().rights = ['Company_BranchManager']
    await openEditor('?uid=U1002')
    expect(ticked('开设、删除账号/店铺资料管理')).toBe(true)
    await tap('.account__done')
    expect(openDialogs()).toHaveLength(1)
    await confirmCode(await ownerCode())
    const [modify] = await sent('slc_ModifyCUser')
    expect(body(modify).Actions).toEqual(['Company_ModifyUser'])
  })

  it('should ask a code to save a visitor account loaded with the purchasing right, whose box is not shown', async () => {
    await signIn(SALESMAN)
    const trial = { ...sub(), SID: 'U9001', LoginName: 'trial1', Phone: '13700000001', role: 'visitor' as const, TrialOf: 'U2001', CompanySID: 'C0001', rights: ['Company_OrderCheck'] }
    state().users.push(trial)
    await openEditor('?role=visitor&uid=U9001')
    expect(rightLabels()).toEqual(['下单权限'])
    expect(editor().find('.account__heading').text()).toBe('其他配置权限')
    await tap('.account__done')
    expect(openDialogs()).toHaveLength(1)
    expect(await requestsOf('slc_ModifyCUser')).toHaveLength(0)
  })
})

describe('sub-account editor: checks before sending', () => {
  const typed = { [NAME]: 'zhang1', [PASSWORD]: 'abcd1234', [FULL_NAME]: '张一', [PHONE]: '13912345678' }
  it.each([
    ['add, purchasing, no phone', '', { ...typed, [PHONE]: '' }, true, '请输入正确的手机号'],
    ['edit, purchasing, no phone', '?uid=U1002', { [PHONE]: '' }, true, '请输入正确的手机号！'],
    ['add, purchasing, no full name', '', { ...typed, [FULL_NAME]: '' }, true, EMPTY_FIELDS],
    ['add, purchasing, no password', '', { ...typed, [PASSWORD]: '' }, true, EMPTY_FIELDS],
    ['edit, purchasing, no login name', '?uid=U1002', { [NAME]: '' }, true, EMPTY_FIELDS],
    ['add, purchasing, letters only', '', { ...typed, [PASSWORD]: 'abcdefgh' }, true, PASSWORD_TEXT],
    ['add, no rights, digits only', '', { ...typed, [PASSWORD]: '12345678' }, false, PASSWORD_TEXT],
    ['edit, a password typed and emptied', '?uid=U1002', { [PASSWORD]: '' }, false, PASSWORD_TEXT],
  ])('should stop %s with the bar %s', async (_, query, values, purchasing, message) => {
    await openEditor(query)
    await fill(values)
    if (purchasing) await tick('是否开通采购权限')
    await tap('.account__done')
    expect(lastBar()).toBe(message)
    expect(openDialogs()).toHaveLength(0)
    expect([...(await requestsOf('slc_AddCUser')), ...(await requestsOf('slc_ModifyCUser'))]).toHaveLength(0)
  })

  it('should stop a malformed phone with its toast, in both modes, before anything else', async () => {
    for (const query of ['', '?uid=U1002']) {
      vi.mocked(showToast).mockClear()
      await openEditor(query)
      await fill({ ...typed, [PHONE]: '1381234' })
      await tap('.account__done')
      expect(toasts()).toEqual(['请输入正确的手机号'])
      expect(openDialogs()).toHaveLength(0)
    }
    expect(await requestsOf('slc_AddCUser')).toHaveLength(0)
  })

  it('should check the phone when the field loses the focus, an empty one included', async () => {
    await openEditor()
    for (const phone of ['13912345678', '123', '']) {
      await fill({ [PHONE]: phone })
      await field(PHONE).trigger('blur')
    }
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
  })
})

describe('sub-account editor: what is sent', () => {
  it('should add without a code and an empty phone at once, with the linked shops and a tick hidden by the search', async () => {
    await openEditor()
    await fill({ [NAME]: 'zhang2', [PASSWORD]: 'abcd1234', [FULL_NAME]: '张二' })
    await tick('下单权限')
    await tick('是否显示价格')
    await tap('.account__pick')
    const shops = () => host.findAll('.shopDialog__row')
    await shops()[2].trigger('click')
    await shops()[0].trigger('click')
    await host.find('.shopDialog__search').setValue('东门')
    expect(shops().map((s) => s.text())).toEqual(['东门分店'])
    await tap('.account__done')
    const [add] = await sent('slc_AddCUser')
    expect([add.method, add.query, add.headers['content-type']]).toEqual(['POST', '?m=slc_AddCUser', 'application/json'])
    expect(add.body).toBe(
      JSON.stringify({
        UserName: 'zhang2',
        NikeName: '张二',
        password: md5Hex('abcd1234'),
        Phone: '',
        Actions: ['Company_CreateOrder', 'Company_ViewPrice'],
        Branchs: [13, 11],
        role: '',
        companySign: '',
      }),
    )
  })

  it('should add with the code of the "新建" dialog as pcode, the rights in their order', async () => {
    await openEditor('?companySign=C1001')
    await fill({ [NAME]: 'zhang3', [PASSWORD]: 'abcd1234', [FULL_NAME]: '张三', [PHONE]: '13912345678' })
    await tick('开设、删除账号/店铺资料管理')
    await tick('是否开通采购权限')
    await tap('.account__done')
    const code = await ownerCode()
    await confirmCode(code)
    const [add] = await sent('slc_AddCUser')
    expect(body(add)).toEqual({
      pcode: code,
      UserName: 'zhang3',
      NikeName: '张三',
      password: md5Hex('abcd1234'),
      Phone: '13912345678',
      Actions: ['Company_OrderCheck', 'Company_ModifyUser', 'Company_ModifyAddress', 'Company_CreateOrder', 'Company_ViewPrice'],
      Branchs: [],
      role: '',
      companySign: 'C1001',
    })
  })

  it('should change with the digest of the empty text when the password was never typed, the id in the address', async () => {
    sub().BranchIDs = [12]
    await openEditor('?uid=U1002')
    await fill({ [FULL_NAME]: '李红' })
    await tap('.account__done')
    const [modify] = await sent('slc_ModifyCUser')
    expect(modify.query).toBe('?m=slc_ModifyCUser&userID=U1002')
    expect(body(modify)).toEqual({
      UserName: '13800000002',
      NikeName: '李红',
      password: md5Hex(''),
      Phone: '13800000002',
      Actions: ['Company_CreateOrder', 'Company_ViewPrice'],
      Branchs: [12],
      role: '',
      companySign: '',
    })
  })

  it('should delete through the "删除" dialog only, and show a refusal as a toast with dialog and page kept', async () => {
    await openEditor('?companySign=C1001&uid=U1002')
    await tap('.account__delete')
    expect(await requestsOf('slc_DeleteCUser')).toHaveLength(0)
    await confirmCode('999999')
    const [refused] = await sent('slc_DeleteCUser')
    expect(body(refused)).toEqual({ pcode: '999999', userID: 'U1002', delete: 1, companySign: 'C1001' })
    await until(() => toasts().includes('验证码错误'))
    expect([openDialogs().length, top().route]).toEqual([1, EDITOR])
    await confirmCode(await ownerCode())
    await sent('slc_DeleteCUser', 2)
    expect(state().users.some((u) => u.SID === 'U1002')).toBe(false)
  })

  it('should keep the dialog and the typed code after a wrong code, and save with the right one', async () => {
    await openEditor()
    await fill({ [NAME]: 'zhang4', [PASSWORD]: 'abcd1234', [FULL_NAME]: '张四', [PHONE]: '13912345670' })
    await tick('收货地址管理')
    await tap('.account__done')
    await confirmCode('000000')
    await sent('slc_AddCUser')
    await until(() => lastBar() === '验证码错误')
    expect(openDialogs()).toHaveLength(1)
    expect((openDialogs()[0].find('.yzmModal__code').element as HTMLInputElement).value).toBe('000000')
    await confirmCode(await ownerCode())
    await sent('slc_AddCUser', 2)
    await until(() => state().users.some((u) => u.LoginName === 'zhang4'))
    expect(state().users.find((u) => u.LoginName === 'zhang4')!.rights).toEqual(['Company_ModifyAddress'])
  })
})

describe('sub-account editor: hand-back, double confirms and the return', () => {
  it('should keep typed fields, password, rights and ticks when the shop editor hands back, and tick a new linked shop', async () => {
    sub().BranchIDs = [11, 12]
    await openEditor('?uid=U1002')
    await fill({ [FULL_NAME]: '改过的名字', [PASSWORD]: 'abcd1234' })
    await tick('下单权限')
    await tap('.account__pick')
    await host.findAll('.shopDialog__row')[1].trigger('click')
    await host.find('.shopDialog__search').setValue('总店')
    const nowhere = { BranchAddress: '', BranchProvince: 0, BranchCity: 0, BranchCounty: 0 }
    state().branches.push({ BranchID: 14, CompanySID: 'C1001', BranchName: '新开分店', ...nowhere }, { BranchID: 15, CompanySID: 'C1001', BranchName: '未关联店', ...nowhere })
    sub().BranchIDs.push(14)
    ;(top().exposed._LoadshopJson as () => void)()
    await sent('slc_CUserInfo', 2)
    expect((host.find('.shopDialog__search').element as HTMLInputElement).value).toBe('')
    const rows = host.findAll('.shopDialog__row')
    expect(rows.map((r) => [r.text(), r.find('.van-checkbox__icon--checked').exists()])).toEqual([
      ['金辉总店', true],
      ['东门分店', false],
      ['西湖分店', false],
      ['新开分店', true],
      ['未关联店', false],
    ])
    expect([(field(FULL_NAME).element as HTMLInputElement).value, (field(PASSWORD).element as HTMLInputElement).value]).toEqual(['改过的名字', 'abcd1234'])
    expect(ticked('下单权限')).toBe(false)
  })

  it('should open the shop editor for a new trial customer from the visitor form', async () => {
    await signIn(SALESMAN)
    await openEditor('?role=visitor')
    expect(editor().find('.account__shops').text()).toContain('关联企业')
    await tap('.account__pick')
    await host.find('.shopDialog__add').trigger('click')
    await settle()
    expect([top().route, top().query]).toEqual(['pages/shopAddress/ShopAddressChange', { tiyan: '1' }])
  })

  it('should send one add for a double confirm in the dialog and for a double tap on the bar', async () => {
    await mockFault('slc_AddCUser', 'delay', 2, 50)
    await openEditor()
    await fill({ [NAME]: 'zhang5', [PASSWORD]: 'abcd1234', [FULL_NAME]: '张五', [PHONE]: '13912345671' })
    await tap('.account__done')
    await tap('.account__done')
    await sent('slc_AddCUser')
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(await requestsOf('slc_AddCUser')).toHaveLength(1)
    await tick('收货地址管理')
    await fill({ [NAME]: 'zhang6', [PHONE]: '13912345672' })
    await tap('.account__done')
    await confirmCode(await ownerCode(), 2)
    await tap('.account__done')
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(await requestsOf('slc_AddCUser')).toHaveLength(2)
  })

  it('should go back once, 1000 ms after success, and not at all once the user has left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openEditor('?uid=U1002')
    await tap('.account__done')
    await sent('slc_ModifyCUser')
    await until(() => toasts().includes('修改成功'))
    await tap('.account__done')
    await sent('slc_ModifyCUser', 2)
    vi.advanceTimersByTime(999)
    await settle()
    expect(top().route).toBe(EDITOR)
    vi.advanceTimersByTime(1)
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual([LIST])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual([LIST])

    openPage(`/${EDITOR}?uid=U1002`)
    await until(async () => (await requestsOf('slc_CUserInfo')).length === 2)
    await settle()
    await tap('.account__done')
    await sent('slc_ModifyCUser', 3)
    goBack()
    // the list's own load holds a time-out until its reply; the return must not outlive the page
    await until(() => vi.getTimerCount() === 0)
    expect(vi.getTimerCount()).toBe(0)
    openPage(`/${LIST}`)
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual([LIST, LIST])
  })
})
