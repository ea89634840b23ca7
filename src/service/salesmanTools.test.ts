/*
 * Pins the wire forms of the salesman's tools: points, approvals, registration and company edits.
 * Every test runs after a reset and a salesman sign-in, sends its calls one after another and
 * reads the newest request each time. Short calls share a table, while the two long forms are
 * written out field by field because their order and password handling matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/platform/digest'
import { lastRequest as last, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { info, modify_Salesman } from './CompanyServer'
import { lc_CheckUser, lc_NeedCheckUserList, userRegInfo, userRegInfo_ART_Add, ywy_UserIntegralList } from './UserServer'

// Hoisted above the imports, so the services under test get this spy when they load.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }

// Signing in before the reset would leave the sign-in on the mock's old state.
beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
})

describe("the salesman tools' wire forms", () => {
  it('should send each list and approval call to its address, in its content type, with its body', async () => {
    // The rows for lc_NeedCheckUserList show that its optional filter decides the form: without it
    // m travels in a form body, with it m moves to the address and the filter becomes the JSON
    // body. An empty csid is kept as "" and not dropped. The approval rows keep the id's type, so
    // 5001 and "5001" give different JSON. In the points rows C1&a=2 is sent as C1%26a%3D2;
    // unescaped, it would add a field named a.
    const cases: Array<[string, () => Promise<void>, { path: string; query: string; body: string; type: string }]> = [
      ['points, a key with & and =', () => ywy_UserIntegralList('C1&a=2', {}), { path: 'Ashx/UserServer.ashx', query: '?m=ywy_UserIntegralList&csid=C1%26a%3D2&s=6', body: '', type: JSON_TYPE }],
      ['points, all', () => ywy_UserIntegralList('', {}), { path: 'Ashx/UserServer.ashx', query: '?m=ywy_UserIntegralList&csid=&s=6', body: '', type: JSON_TYPE }],
      ['waiting users, unfiltered', () => lc_NeedCheckUserList({}), { path: 'Ashx/UserServer.ashx', query: '?&s=6', body: 'm=lc_NeedCheckUserList', type: FORM }],
      ['their companies', () => lc_NeedCheckUserList({}, { clist: 1 }), { path: 'Ashx/UserServer.ashx', query: '?m=lc_NeedCheckUserList&s=6', body: '{"clist":1}', type: JSON_TYPE }],
      ['one company', () => lc_NeedCheckUserList({}, { clist: 0, csid: 'C1002' }), { path: 'Ashx/UserServer.ashx', query: '?m=lc_NeedCheckUserList&s=6', body: '{"clist":0,"csid":"C1002"}', type: JSON_TYPE }],
      ['all companies', () => lc_NeedCheckUserList({}, { clist: 0, csid: '' }), { path: 'Ashx/UserServer.ashx', query: '?m=lc_NeedCheckUserList&s=6', body: '{"clist":0,"csid":""}', type: JSON_TYPE }],
      ['approval, a numeric id', () => lc_CheckUser(5001, {}), { path: 'Ashx/UserServer.ashx', query: '?m=lc_CheckUser&s=6', body: '{"userid":5001}', type: JSON_TYPE }],
      ['approval, an id as text', () => lc_CheckUser('5001', {}), { path: 'Ashx/UserServer.ashx', query: '?m=lc_CheckUser&s=6', body: '{"userid":"5001"}', type: JSON_TYPE }],
      ['the companies to register into', () => userRegInfo({}), { path: 'ASHX/UserServer.ashx', query: '?&s=6', body: 'm=userRegInfo', type: FORM }],
      ['a company', () => info('C1&a=2', {}), { path: 'Ashx/CompanyServer.ashx', query: '?&s=6', body: 'm=info&CompanySign=C1%26a%3D2', type: FORM }],
    ]
    for (const [name, send, { path, query, body, type }] of cases) {
      await send()
      // The row's name is the assertion message, which tells apart the rows that call the same
      // method.
      expect(await last(), name).toMatchObject({ path, query, body, headers: { 'content-type': type } })
    }
  })

  it('should send the registration and the company edit as forms in the service\'s order, passwords only as digests', async () => {
    // Values with &, = and a space sit next to plain ones, and CompanySign is empty to show that
    // an empty field is still sent. The counts are text, as in 3.5, and pass through unchanged.
    const reg = {
      CompanyName: '金&银=店',
      CompanySign: '',
      CompanyAddress: '水贝 1号',
      CompanyType: 't',
      CompanyStoreCount: '2',
      CompanySalesVolume: '3.5',
      CompanyPersonName: '钱',
      CompanyPhone: '0571',
      UserPhone: '13900000009',
      UserPassword: 'a1234567',
      UserName: 'u&1',
      NikeName: '钱新',
    }
    await userRegInfo_ART_Add(reg, {})
    const sent = await last()
    expect(sent).toMatchObject({ path: 'ASHX/UserServer.ashx', query: '?&s=6', headers: { 'content-type': FORM } })
    // toBe compares the whole text, so a missing, extra or moved field fails. The password is
    // expected as its MD5 in hex, which needs no escaping, in the middle of the form between
    // UserPhone and UserName.
    expect(sent.body).toBe(
      'm=userRegInfo_ART_Add&CompanyName=%E9%87%91%26%E9%93%B6%3D%E5%BA%97&CompanySign=&CompanyAddress=%E6%B0%B4%E8%B4%9D%201%E5%8F%B7&CompanyType=t' +
        `&CompanyStoreCount=2&CompanySalesVolume=3.5&CompanyPersonName=%E9%92%B1&CompanyPhone=0571&UserPhone=13900000009&UserPassword=${md5Hex('a1234567')}` +
        '&UserName=u%261&NikeName=%E9%92%B1%E6%96%B0',
    )

    // Most fields are blank, so the expected text also proves that blank ones keep their place in
    // the form.
    const edit = {
      CompanyName: '金=辉',
      CompanySign: 'C1001',
      CompanyAddress: '',
      CompanyType: '',
      CompanyStoreCount: '',
      CompanySalesVolume: '',
      CompanyPerson: 'p&q',
      CompanyPhone: '1',
      UserName: '王',
      UserPhone: '13800000001',
      Password: '',
    }
    // Shared by both rounds below, since only the last field, Password, differs between them.
    const tail = 'CompanyName=%E9%87%91%3D%E8%BE%89&CompanySign=C1001&CompanyAddress=&CompanyType=&CompanyStoreCount=&CompanySalesVolume=&CompanyPerson=p%26q&CompanyPhone=1&UserName=%E7%8E%8B&UserPhone=13800000001'
    // Each pair is the password entered and the text expected on the wire. An empty password must
    // go out empty and not as a digest, while new12345 goes out as its digest.
    for (const [password, sentAs] of [['', ''], ['new12345', md5Hex('new12345')]]) {
      // Overriding Password after the spread keeps the key's position in the object, so both
      // rounds pass fields in the same order.
      await modify_Salesman({ ...edit, Password: password }, {})
      expect(await last(), password).toMatchObject({ path: 'Ashx/CompanyServer.ashx', query: '?&s=6', body: `m=modify_Salesman&${tail}&Password=${sentAs}`, headers: { 'content-type': FORM } })
    }
  })
})
