// The wire forms of the default-branch, share-order list and custom-order calls.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequest, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { setUserDefBranch, userBranch } from './CompanyServer'
import { createViewTab, deleteTab, modifyTabGoods_NoItem_6, TabGoods_NoItemInfo, viewTabList } from './TabServer'
import type { CustomGoodsLineWrite } from './types'
import { addTempImage } from './UserServer'

// Both mocks are hoisted above the imports, so the service modules pick up the spies, and neither
// toasts nor log lines reach the platform.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

// Each test needs its own sign-in after the reset, because both read the newest request from the
// mock's record.
beforeEach(async () => {
  await resetMock()
  await signIn()
})

describe('ordering calls', () => {
  it('sends each form and record as the service takes it', async () => {
    // Numbers and text are mixed on purpose: wtg_Size is the number 0 and the weights are text,
    // and the expected JSON keeps those types. Empty text such as wtg_Name must still be sent as
    // "" and not dropped.
    const line: CustomGoodsLineWrite = {
      Customer_Name: '赵女士',
      Contacts: '王',
      Contacts_Phone: '138',
      wtg_Name: '',
      tab_DeliveryDate: '2025-3-7',
      wtg_Size: 0,
      wtg_lowWeight: '1',
      wtg_highWeight: '2',
      wtg_ColorRequirements: '亮面',
      wtg_Purity: '1',
      Ask: '',
      Images: [{ wta_id: 0, wta_FileName: '0123.jpg' }],
    }
    // Each row holds the name, the call, then the expected path, query, content type and body.
    // Keys containing a space and & show the escaping: 'S 1&2' becomes S%201%262 in a form body,
    // and 'T 1&2' becomes T%201%262 in the address. Left raw, the & would end the field early. The
    // marker s=6 follows an existing query as &s=6, while an address without one ends in ?&s=6.
    const cases: Array<[string, () => Promise<void>, string, string, string, string]> = [
      ['userBranch', () => userBranch({}), 'ASHX/CompanyServer.ashx', '?&s=6', FORM, 'm=userBranch'],
      ['setUserDefBranch', () => setUserDefBranch({ bid: 12, sel: 0 }, {}), 'ASHX/CompanyServer.ashx', '?m=setUserDefBranch&s=6', JSON_TYPE, '{"bid":12,"sel":0}'],
      ['viewTabList', () => viewTabList(2, {}), 'ASHX/TabServer.ashx', '?&s=6', FORM, 'm=viewTabList&pid=2&psize=15'],
      ['createViewTab', () => createViewTab({}), 'ASHX/TabServer.ashx', '?&s=6', FORM, 'm=createViewTab'],
      ['deleteTab', () => deleteTab('S 1&2', {}), 'ASHX/TabServer.ashx', '?&s=6', FORM, 'm=deleteTab&tabno=S%201%262'],
      ['TabGoods_NoItemInfo', () => TabGoods_NoItemInfo({}), 'ASHX/TabServer.ashx', '?&s=6', FORM, 'm=TabGoods_NoItemInfo'],
      [
        'modifyTabGoods_NoItem_6',
        () => modifyTabGoods_NoItem_6('T 1&2', line, {}),
        'ASHX/TabServer.ashx',
        '?m=modifyTabGoods_NoItem_6&tabno=T%201%262&s=6',
        JSON_TYPE,
        '{"Customer_Name":"赵女士","Contacts":"王","Contacts_Phone":"138","wtg_Name":"","tab_DeliveryDate":"2025-3-7","wtg_Size":0,' +
          '"wtg_lowWeight":"1","wtg_highWeight":"2","wtg_ColorRequirements":"亮面","wtg_Purity":"1","Ask":"","Images":[{"wta_id":0,"wta_FileName":"0123.jpg"}]}',
      ],
    ]
    for (const [name, send, path, query, type, body] of cases) {
      // Waiting here ties the request read next to this row.
      await send()
      const seen = await lastRequest()
      // The name sits in both arrays so that a failed comparison shows which row it belongs to.
      expect([name, seen.path, seen.query, seen.headers['content-type'], seen.body]).toEqual([name, path, query, type, body])
    }
  })

  it('uploads a temporary picture as the part imgb64 to the address as built', async () => {
    let text: unknown
    // The sent name comes from the first argument, not from the File: '0042' gives
    // filename=0042.jpg although the file is called a.jpg. The callback runs before the awaited
    // call settles, so text is filled when it is read below.
    await addTempImage('0042', new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' }), { successCallBack: (res) => (text = res.data) })
    const seen = await lastRequest()
    expect([seen.path, seen.query, seen.body]).toEqual(['ASHX/UserServer.ashx', '?m=addTempImage&tiType=1&filename=0042.jpg&s=6', 'multipart: imgb64'])
    // An upload's reply arrives as text, so it is parsed before its fields can be compared;
    // further fields in it are allowed.
    expect(JSON.parse(text as string)).toMatchObject({ ReturnID: 1, FileName: '0042.jpg' })
  })
})
