/*
 * Drives the address list and its editor as two pages of one stack against the mock service, from
 * the tap through the texted code to the recorded request and the stored address. Modals and
 * toasts are replaced by spies, while the code dialog and the region picker are the real ones,
 * found in the drawn page. Most cases act as the owner for his own company; the last one signs in
 * as a salesman and follows a customer's `companySign` through both pages. Helpers look elements
 * up afresh on each call, so they follow the page on top as it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import { BAD_CODE } from '../../../../mock-service/handlers/addressMethods'
import { showModal, showToast } from '@/platform/ui'
import { pageStack, relaunch, openPage } from '@/runtime'
import { idle } from '@/test/mask'
import { mockFault, mockRequests, mockSmsCode, resetMock } from '@/test/mock'
import { mountPages, settle, until } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import CompanyAddressGrid from './CompanyAddressGrid.vue'
import CompanyAddressDetail from './CompanyAddressDetail.vue'
import { isDefault } from './addressForm'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted too. It is an
 * object so that a case can switch the answer by changing the field; the mock reads it at each
 * call.
 */
const modalAnswer = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: modalAnswer.confirm, cancel: !modalAnswer.confirm })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showMessageBar: vi.fn(),
}))

const LIST = 'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid'
const EDITOR = 'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }

const state = () => globalThis.__mock.state
let host: VueWrapper | undefined
// The spies are cleared after the sign-in, so a toast or modal shown by then does not count in a
// case. The answer is set back to confirm because the cancelled deletion leaves it at false.
beforeEach(async () => {
  await resetMock()
  await signIn(OWNER)
  modalAnswer.confirm = true
  vi.clearAllMocks()
  host = mountPages({ [LIST]: CompanyAddressGrid, [EDITOR]: CompanyAddressDetail })
})
afterEach(() => host?.unmount())

/**
 * With `beneath`, that page is opened and left to finish first, and `url` goes on top of it. The
 * editor needs this where a save has to lead back to the list.
 */
async function open(url: string, beneath?: string) {
  relaunch(beneath ?? url)
  if (beneath) {
    await idle()
    openPage(url)
  }
  await idle()
}

const top = () => pageStack().at(-1)!
/**
 * Pages lower in the stack may stay mounted, so the frame must match the top route and also be
 * visible. Without this the list's buttons could be found while the editor is open.
 */
const frame = () => host!.findAll('section.page-frame').find((f) => f.attributes('data-route') === top().route && f.isVisible())!
const one = (test: string) => frame().find(`[data-test="${test}"]`)
const blocks = () => frame().findAll('[data-test="address"]')
const block = (person: string) => blocks().find((b) => b.find('[data-test="person"]').text() === person)!
const people = () => blocks().map((b) => b.find('[data-test="person"]').text())
const defaults = () => blocks().filter((b) => b.find('.is-default').exists()).map((b) => b.find('[data-test="person"]').text())
/**
 * Closed dialogs stay in the page with `display: none`, so they are told apart by style and not by
 * presence.
 */
const openDialogs = () => frame().findAll('.yzmModal').filter((d) => (d.element as HTMLElement).style.display !== 'none')
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * The "&" after the name keeps a method from matching a longer one that starts the same way. Calls
 * come back in the order they were sent, with every value as text, so ids compare as '502' and not
 * 502.
 */
async function sent(m: string): Promise<Array<Record<string, string>>> {
  return (await mockRequests()).filter((r) => r.body.startsWith(`m=${m}&`)).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
}
async function tapIn(where: { find(s: string): { trigger(e: string): Promise<void> } }, test: string) {
  await where.find(`[data-test="${test}"]`).trigger('click')
  await idle()
}

/** asks the open dialog for a code texted to the phone and types it (or types the given one) */
async function typeCode(code?: string, phone = OWNER.phone) {
  const [dialog] = openDialogs()
  // Without a given code the dialog's own send button is used, and the code is read from the mock
  // once one exists for the phone. That phone is the signed-in user's, not the consignee's. A
  // given code skips the sending, which is how a wrong one is typed.
  if (code === undefined) {
    await dialog.find('.yzmModal__send').trigger('click')
    await until(async () => (await mockSmsCode(phone)) !== '')
    code = await mockSmsCode(phone)
  }
  await dialog.find('.yzmModal__code').setValue(code)
  // `confirm` is handed back unpressed, so a case can set up a fault first or press it twice
  // without waiting in between.
  return { code, confirm: () => dialog.find('.yzmModal__ok').trigger('click') }
}
async function confirmCode(code?: string, phone = OWNER.phone): Promise<string> {
  const typed = await typeCode(code, phone)
  await typed.confirm()
  await idle()
  return typed.code
}

describe('address list', () => {
  // The flag counts as set for 1, '1' and true. The text 'true' does not count, and neither does a
  // missing field.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('should take IsDefault %j as default: %s', (IsDefault, yes) => {
    expect(isDefault({ IsDefault: IsDefault as never })).toBe(yes)
  })

  it('should load on load and on show, and draw the rows with the default marked', async () => {
    await open(`/${LIST}`)
    // Opening the page runs both its load and its show hook, and each one asks for the list, hence
    // two equal calls. Later cases count on these two: a total still at 2 means that nothing was
    // reloaded.
    expect(await sent('getAddress')).toEqual([
      { m: 'getAddress', companySign: '' },
      { m: 'getAddress', companySign: '' },
    ])
    expect(people()).toEqual(['王金辉', '李小红', '赵师傅'])
    expect(block('王金辉').find('[data-test="phone"]').text()).toBe('13800000001')
    // The region and the detailed address are joined by a no-break space, which an ordinary space
    // would not match.
    expect(block('王金辉').find('[data-test="line"]').text()).toBe('浙江省杭州市上城区\u00a0解放路88号金辉珠宝行')
    expect(defaults()).toEqual(['王金辉'])
    expect(block('王金辉').find('.addressGrid__mark').text()).toBe('\ue606')
    expect(block('李小红').find('.addressGrid__mark').text()).toBe('\ue613')
    expect(one('end').text()).toBe('已经到底了')
    expect(one('empty').exists()).toBe(false)
  })

  it('should show neither the end line nor the empty panel before the first load', async () => {
    // Both opening calls are held back. `settle` is used below in place of `idle`, so that the
    // page is seen while its replies are still missing.
    await mockFault('getAddress', 'delay', 2, 300)
    relaunch(`/${LIST}`)
    await settle()
    expect([one('end').exists(), one('empty').exists()]).toEqual([false, false])
    await until(() => one('end').exists())
  })

  it('should mark a default locally, again for the default, and keep the former one when refused', async () => {
    await open(`/${LIST}`)
    await tapIn(block('李小红'), 'setDefault')
    expect(defaults()).toEqual(['李小红'])
    await tapIn(block('李小红'), 'setDefault')
    expect(defaults()).toEqual(['李小红'])
    // The second tap hits the address that is already the default, and it is sent all the same.
    expect((await sent('setCompanyDefAddress')).map((b) => b.adrid)).toEqual(['502', '502'])
    // Still the two calls from opening: the mark moves on the page itself, without a reload. The
    // next line checks that the service stored it too.
    expect(await sent('getAddress')).toHaveLength(2)
    expect(state().addresses.find((a) => a.CAddressID === 502)!.IsDefault).toBe(true)

    // The mark may move only once the service agrees, so after a refusal it has to be on 李小红
    // still.
    await mockFault('setCompanyDefAddress', 'refuse')
    await tapIn(block('赵师傅'), 'setDefault')
    expect(defaults()).toEqual(['李小红'])
    expect(modals().at(-1)).toEqual({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false })
  })

  it('should send nothing and open no dialog when the deletion is cancelled', async () => {
    await open(`/${LIST}`)
    modalAnswer.confirm = false
    await tapIn(block('赵师傅'), 'delete')
    expect(modals()).toEqual([{ content: '你确定要删除此地址吗', showCancel: true }])
    expect(openDialogs()).toHaveLength(0)
    expect(await sent('deleteAddress')).toEqual([])
  })

  it('should keep the row and the dialog for a wrong code, and delete with the right one', async () => {
    await open(`/${LIST}`)
    await tapIn(block('赵师傅'), 'delete')
    expect(openDialogs()).toHaveLength(1)
    // A wrong code is answered by the service, not caught on the page, so this attempt is sent as
    // well. That is why the deletion checked further down is the last one sent.
    await confirmCode('000000')
    expect(modals().at(-1)).toEqual({ title: '加载异常', content: BAD_CODE, showCancel: false })
    expect(people()).toEqual(['王金辉', '李小红', '赵师傅'])
    expect(openDialogs()).toHaveLength(1)
    const code = await confirmCode()
    expect((await sent('deleteAddress')).at(-1)).toEqual({ m: 'deleteAddress', pcode: code, CAddressID: '503', companySign: '' })
    expect(people()).toEqual(['王金辉', '李小红'])
    expect(openDialogs()).toHaveLength(0)
    // The row is taken out locally; the count stays at the two calls from opening.
    expect(await sent('getAddress')).toHaveLength(2)
  })

  it('should show the empty panel after the last address is deleted', async () => {
    // Leaves the company a single address and other companies' rows alone. It is done before
    // opening, so that both opening loads already see the short list.
    state().addresses = state().addresses.filter((a) => a.CAddressID === 503 || a.CompanySID !== 'C1001')
    await open(`/${LIST}`)
    await tapIn(block('赵师傅'), 'delete')
    await confirmCode()
    expect(blocks()).toHaveLength(0)
    expect(one('end').exists()).toBe(false)
    expect(one('empty').text()).toBe('暂无收货地址')
    expect(one('empty').find('img').attributes('src')).toBe(`${globalThis.__mock.url}images/bianji.png`)
  })

  it('should send one deletion for two quick confirmations', async () => {
    await open(`/${LIST}`)
    await tapIn(block('赵师傅'), 'delete')
    const typed = await typeCode()
    // The delay keeps the first deletion under way while the second press arrives. Without it the
    // first could be finished and the dialog closed by then, and the case would prove nothing.
    await mockFault('deleteAddress', 'delay', 1, 200)
    await typed.confirm()
    await typed.confirm()
    await until(() => people().length === 2)
    // Waits once more after the row is gone, so a second deletion still on its way would be
    // recorded before the count.
    await idle()
    expect(await sent('deleteAddress')).toHaveLength(1)
  })
})

describe('address editor', () => {
  async function fill(values: Record<string, string>) {
    for (const [test, value] of Object.entries(values)) await one(test).setValue(value)
  }

  it('should add a new address at the default region through the 新建 dialog', async () => {
    // `uaid=0` stands for a new address. The editor asks for it all the same, with CAddressID '0',
    // and then shows the default region.
    await open(`/${EDITOR}?uaid=0&companySign=`, `/${LIST}`)
    expect(frame().find('.title-bar').text()).toContain('编辑收货地址')
    expect((await sent('getAddress')).at(-1)).toEqual({ m: 'getAddress', CAddressID: '0', companySign: '' })
    expect(one('regionText').text()).toBe('北京市-北京市-东城区')
    await fill({ person: '钱七', phone: '13900000007', address: '长安街1号', zip: '100000', name: '北京仓' })
    await tapIn(frame(), 'save')
    const code = await confirmCode()
    // The region goes out as ids, although no pick was made: 2, 3 and 4 are those of the default
    // 北京市-北京市-东城区. An addition carries `type: 'Add'` and no CAddressID; a change, in the next
    // case, has it the other way round.
    expect(await sent('modifyAddress')).toEqual([
      {
        m: 'modifyAddress',
        type: 'Add',
        pcode: code,
        CAddressName: '北京仓',
        Country: '1',
        Province: '2',
        City: '3',
        County: '4',
        Address: '长安街1号',
        PersonName: '钱七',
        Phone: '13900000007',
        ZipCode: '100000',
        companySign: '',
      },
    ])
    expect(top().route).toBe(LIST)
    // The new row appears because the list loads again when it is shown, not because the editor
    // passes it on.
    expect(people()).toEqual(['王金辉', '李小红', '赵师傅', '钱七'])
  })

  it('should change an address without a pick and keep its stored region', async () => {
    await open(`/${EDITOR}?uaid=502&companySign=`, `/${LIST}`)
    expect((one('person').element as HTMLInputElement).value).toBe('李小红')
    expect(one('regionText').text()).toBe('浙江省-杭州市-西湖区')
    await fill({ phone: '13900000002' })
    await tapIn(frame(), 'save')
    const code = await confirmCode()
    const [change] = await sent('modifyAddress')
    // The keys are compared as a list, so their order counts as well, and a stray `type` would
    // fail here.
    expect(Object.keys(change)).toEqual(['m', 'CAddressID', 'pcode', 'CAddressName', 'Country', 'Province', 'City', 'County', 'Address', 'PersonName', 'Phone', 'ZipCode', 'companySign'])
    expect(change).toMatchObject({ CAddressID: '502', pcode: code, Country: '1', Province: '1372', City: '1373', County: '1379', Phone: '13900000002' })
    // The request carries the region ids as text, and the stored address holds them as numbers.
    expect(state().addresses.find((a) => a.CAddressID === 502)).toMatchObject({ Province: 1372, City: 1373, County: 1379, Phone: '13900000002' })
  })

  it('should ask for a region where the stored names lead to two, and send the one picked', async () => {
    await open(`/${EDITOR}?uaid=503&companySign=`, `/${LIST}`)
    expect(one('regionText').text()).toBe('天津市-天津市-滨海新区')
    await tapIn(frame(), 'save')
    // Neither the code dialog nor a toast: with the region undecided, saving opens the picker
    // instead.
    expect(openDialogs()).toHaveLength(0)
    expect(toasts()).toEqual([])
    const picker = frame().find('.regionPicker')
    expect((picker.element as HTMLElement).style.display).not.toBe('none')
    const selected = picker.findAll('.van-picker-column__item--selected').map((o) => o.text())
    // The first two levels are certain and come preselected. Only the county is open, so just two
    // columns are compared.
    expect(selected.slice(0, 2)).toEqual(['天津市', '天津市'])
    const counties = picker.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    await counties.at(-1)!.trigger('click')
    await flushPromises()
    await picker.find('.van-picker__confirm').trigger('click')
    await idle()
    // Both candidate counties have the same name, so the text looks as it did before the pick. The
    // difference shows only in the id sent further down, County '4841'. Confirming the picker
    // sends nothing; it takes a second save.
    expect(one('regionText').text()).toBe('天津市-天津市-滨海新区')
    expect(await sent('modifyAddress')).toEqual([])
    await tapIn(frame(), 'save')
    await confirmCode()
    expect((await sent('modifyAddress'))[0]).toMatchObject({ Province: '23', City: '24', County: '4841' })
  })

  // Each row leaves out one required field and fills the other two, so each check is tried alone.
  // All three end in the same message, and the code dialog must not open.
  it.each([
    ['no consignee', { person: '', phone: '13900000007', address: 'x' }],
    ['no phone', { person: 'a', phone: '', address: 'x' }],
    ['no detailed address', { person: 'a', phone: '13900000007', address: '' }],
  ])('should refuse %s before anything is sent', async (_, values) => {
    await open(`/${EDITOR}?uaid=0&companySign=`, `/${LIST}`)
    await fill(values)
    await tapIn(frame(), 'save')
    expect(modals()).toEqual([{ content: '收货人、手机号码、详细地址均不可为空。', showCancel: false }])
    expect(openDialogs()).toHaveLength(0)
  })

  it('should refuse a malformed phone with its toast, also when the field loses the focus', async () => {
    await open(`/${EDITOR}?uaid=0&companySign=`, `/${LIST}`)
    // Ten digits, one short of a mobile number. It is not empty, so the required-field message
    // does not apply and the format check is reached.
    await fill({ person: 'a', phone: '1390000000', address: 'x' })
    await one('phone').trigger('blur')
    await tapIn(frame(), 'save')
    // One toast from leaving the field and one from saving, which checks the phone again.
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(openDialogs()).toHaveLength(0)
  })

  it('should keep the form and the dialog after a wrong code, and add once for two quick confirmations', async () => {
    await open(`/${EDITOR}?uaid=0&companySign=`, `/${LIST}`)
    await fill({ person: '钱七', phone: '13900000007', address: '长安街1号' })
    await tapIn(frame(), 'save')
    await confirmCode('000000')
    expect(modals().at(-1)).toEqual({ title: '加载异常', content: BAD_CODE, showCancel: false })
    expect([top().route, openDialogs().length, (one('person').element as HTMLInputElement).value]).toEqual([EDITOR, 1, '钱七'])
    const typed = await typeCode()
    // Set after the wrong attempt, so that the delay falls on the right one and keeps it under way
    // during the second press.
    await mockFault('modifyAddress', 'delay', 1, 200)
    await typed.confirm()
    await typed.confirm()
    await until(() => top().route === LIST)
    await idle()
    // Two in all: the attempt with the wrong code, and a single one for both quick presses. The
    // stored addresses confirm that 钱七 was added once.
    expect(await sent('modifyAddress')).toHaveLength(2)
    expect(state().addresses.filter((a) => a.PersonName === '钱七')).toHaveLength(1)
  })
})

describe('a salesman for his customer', () => {
  it('should send the customer\'s companySign in every call of both pages', async () => {
    // Takes the place of the owner's sign-in from `beforeEach`. From here on the codes go to the
    // salesman's phone, even though the address belongs to his customer.
    await signIn(SALESMAN)
    await open(`/${LIST}?companySign=C1002`)
    expect(people()).toEqual(['孙瑞丰'])
    await tapIn(block('孙瑞丰'), 'setDefault')
    await tapIn(frame(), 'new')
    await one('person').setValue('周八')
    await one('phone').setValue('13900000008')
    await one('address').setValue('中山路200号')
    await tapIn(frame(), 'save')
    await confirmCode(undefined, SALESMAN.phone)
    expect(people()).toEqual(['孙瑞丰', '周八'])
    await tapIn(block('周八'), 'edit')
    // The new address is the last one stored, so its id is read from there. The `companySign` must
    // also be in the editor's own address, since the editor's calls need it too.
    expect(top().query).toEqual({ uaid: String(state().addresses.at(-1)!.CAddressID), companySign: 'C1002' })
    await tapIn(frame(), 'save')
    await confirmCode(undefined, SALESMAN.phone)
    await tapIn(block('周八'), 'delete')
    await confirmCode(undefined, SALESMAN.phone)
    expect(people()).toEqual(['孙瑞丰'])
    const bodies = (await mockRequests()).filter((r) => r.path === 'Ashx/CompanyServer.ashx').map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    // The full sequence shows where each load comes from: two on opening, one for the editor each
    // time it opens, and one for the list each time a save leads back to it. Setting the default
    // and deleting are followed by none. A call without the customer's sign would act on the wrong
    // company, so every one is checked.
    expect(bodies.map((b) => b.m)).toEqual([
      'getAddress',
      'getAddress',
      'setCompanyDefAddress',
      'getAddress',
      'modifyAddress',
      'getAddress',
      'getAddress',
      'modifyAddress',
      'getAddress',
      'deleteAddress',
    ])
    expect(bodies.every((b) => b.companySign === 'C1002')).toBe(true)
  })
})
