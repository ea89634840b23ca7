/*
 * Tests picture uploads and custom-order applications of a mock service over HTTP. The usual path
 * is to upload pictures, ask for the Tab that takes an application, submit the application to it
 * and read it back from the order details. The shared token decides whose pictures and company are
 * used, and each test starts from a reset state signed in as the same user. Refusals are checked
 * by their message, so the order of the handler's checks matters to them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../digest'
import { CUSTOM_TAB, TAB_STATUS } from '../orders'
import { startMockService } from '../server'
import { APPLIED, BAD_DATA, BAD_DATE, BAD_WEIGHT, MATERIALS, MISSING, NO_MATERIAL, NO_PICTURE, NO_PICTURES, NO_SHOP, NOT_APPLICATION_TAB } from './customOrder'
import { BAD_NAME, NO_FILE, TOO_LARGE } from './tempImages'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''
async function send(path: string, body: BodyInit, type?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { UserToKen: token }
  // Left out for a form upload, because fetch then writes the multipart type itself, with the
  // boundary the server needs to split the body.
  if (type) headers['content-type'] = type
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers })
  return (await r.json()) as Record<string, unknown>
}
async function signIn(phone: string, password: string) {
  const body = `Phone=${phone}&Password=${md5Hex(password)}&Type=3&AutoLogin=1&tempToken=1`
  token = (await send('ashx/userserver.ashx?m=logon&s=6', body, 'application/x-www-form-urlencoded')).ToKen as string
}
/**
 * Asks for the Tab that takes the next application. It is not a plain read: it opens a Tab when
 * the company has none waiting.
 */
const formData = () => send('ASHX/TabServer.ashx?&s=6', 'm=TabGoods_NoItemInfo', 'application/x-www-form-urlencoded')
/**
 * The name under test travels in the query, encoded so that texts such as "../1.jpg" and "%2e.jpg"
 * arrive unchanged. The name inside the form stays the same in every upload.
 */
function upload(filename: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 1, 2, 3])) {
  const form = new FormData()
  form.append('imgb64', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg')
  return send(`ASHX/UserServer.ashx?m=addTempImage&tiType=1&filename=${encodeURIComponent(filename)}&s=6`, form)
}
const apply = (tabno: string, record: unknown) =>
  send(`ASHX/TabServer.ashx?m=modifyTabGoods_NoItem_6&tabno=${encodeURIComponent(tabno)}&s=6`, JSON.stringify(record), 'application/json')

/**
 * A complete application, accepted once 1111.jpg and 2222.jpg have been uploaded by the same user.
 * Its pictures are listed out of wta_id order on purpose. An override of undefined removes the
 * field, because JSON leaves such keys out.
 */
function application(overrides: Record<string, unknown> = {}) {
  return {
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
    Images: [
      { wta_id: 2, wta_FileName: '2222.jpg' },
      { wta_id: 0, wta_FileName: '1111.jpg' },
    ],
    ...overrides,
  }
}

beforeEach(async () => {
  mock.reset()
  await signIn('13800000001', 'abc12345')
})

describe('temporary pictures', () => {
  it('keeps a picture under its name and serves it under its address until a reset', async () => {
    // Bytes unlike the default ones, so the comparison shows that this very upload is served.
    const bytes = new Uint8Array([0xff, 0xd8, 9, 8, 7])
    const reply = await upload('Ab12.jpg', bytes)
    expect(reply).toMatchObject({ ReturnID: 1, FileName: 'Ab12.jpg', FileUrl: 'UploadFile/TempImage/U1001/Ab12.jpg' })
    const served = await fetch(`${mock.url}${reply.FileUrl as string}`)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    mock.reset()
    const after = await fetch(`${mock.url}${reply.FileUrl as string}`)
    // After the reset the address still answers, but with a PNG, so the content type shows that
    // the uploaded picture is gone.
    expect(after.headers.get('content-type')).toBe('image/png')
  })

  it('refuses a name other than letters and digits with ".jpg", and an empty or large file', async () => {
    // Each name breaks the rule in its own way: no ending, a space, a path, another or upper-case
    // ending, a second dot, a percent sign.
    for (const name of ['', '1234', '12 4.jpg', '../1.jpg', '1234.png', '1234.JPG', '12.jpg.jpg', '%2e.jpg']) {
      // The name is compared along with the reply so that a failure shows which one was let
      // through.
      expect([name, await upload(name)]).toMatchObject([name, { ReturnID: 0, ReturnMessage: BAD_NAME }])
    }
    expect(await upload('1234.jpg', new Uint8Array())).toMatchObject({ ReturnID: 0, ReturnMessage: NO_FILE })
    // One byte more than 5 MiB, 5,242,881 bytes in all.
    expect(await upload('1234.jpg', new Uint8Array(5 * 1024 * 1024 + 1))).toMatchObject({ ReturnID: 0, ReturnMessage: TOO_LARGE })
    expect(mock.state.uploads.files.size).toBe(0)
  })
})

describe('custom-order application', () => {
  it('answers one open custom Tab without an application, opening it on the first shop, with the materials', async () => {
    // The count is compared after two requests: one more Tab means that the first request opened
    // it and the second got the same one back.
    const before = mock.state.tabs.length
    const first = await formData()
    expect(first).toMatchObject({ ReturnID: 1, condition: MATERIALS })
    // The first material is listed twice by design, so a client has to cope with a repeated id.
    expect(MATERIALS.filter((m) => m.tg_id === MATERIALS[0].tg_id)).toHaveLength(2)
    const tab = mock.state.tabs.find((t) => t.TabNo === first.tabno)!
    expect(tab).toMatchObject({ tabType: CUSTOM_TAB, BranchID: 11, tabStatusID: TAB_STATUS.open, CompanySID: 'C1001' })
    expect(tab.custom).toBeUndefined()
    expect((await formData()).tabno).toBe(first.tabno)
    expect(mock.state.tabs.length).toBe(before + 1)
    // The salesman's own company has no shop to open a Tab on, so he gets a refusal instead of a
    // Tab.
    await signIn('13800000003', 'ywy12345')
    expect(await formData()).toMatchObject({ ReturnID: 0, ReturnMessage: NO_SHOP })
  })

  it('keeps the application on the Tab for its details, pictures in wta_id order', async () => {
    // The two files differ in content, so the bytes served later tell which picture stands first.
    await upload('1111.jpg', new Uint8Array([1, 1]))
    await upload('2222.jpg', new Uint8Array([2, 2]))
    const tabno = (await formData()).tabno as string
    expect(await apply(tabno, application())).toMatchObject({ ReturnID: 1, ReturnMessage: APPLIED })
    // a later upload under the same name changes nothing sent
    await upload('1111.jpg', new Uint8Array([3, 3]))
    const details = await send('ASHX/TabServer.ashx?&s=6', `&m=tabInfoPage&tabno=${tabno}&t=0.1`, 'application/x-www-form-urlencoded')
    const tab = details.tab as Record<string, unknown>
    expect(tab).toMatchObject({ Customer_Name: '赵女士', Contacts: '王金辉', Contacts_Phone: '13800000001', jhDate: '2025-03-07 00:00:00' })
    const [line] = tab.goods2 as Array<Record<string, unknown> & { annexs: Array<{ FileUrl: string }> }>
    // The values change form on the way in: the size 0 becomes the text "0", the weights "10" and
    // "12.5" become numbers, and the material id "2" becomes its name.
    expect(line).toMatchObject({ wtg_Name: '', wtg_Size: '0', wtg_lowWeight: 10, wtg_highWeight: 12.5, wtg_PurityName: '足金9999', wtg_ColorRequirements: '亮面', ask: '' })
    // Each FileUrl is fetched as it stands, so the details must give full addresses, unlike the
    // upload reply, whose address is joined to mock.url.
    const served = await Promise.all(line.annexs.map(async (a) => [...new Uint8Array(await (await fetch(a.FileUrl)).arrayBuffer())]))
    // The picture with wta_id 0 comes before the one with 2 although it was sent second, and still
    // has its first content, not the later 3, 3.
    expect(served).toEqual([
      [1, 1],
      [2, 2],
    ])
    // the Tab holds its application now: the next one goes to a new Tab, this one takes no second
    expect((await formData()).tabno).not.toBe(tabno)
    expect(await apply(tabno, application())).toMatchObject({ ReturnID: 0, ReturnMessage: NOT_APPLICATION_TAB })
  })

  it('takes either date form and refuses what a service would', async () => {
    await upload('1111.jpg')
    await upload('2222.jpg')
    const tabno = (await formData()).tabno as string
    // An open Tab of the caller's own company that fails only by its type; the next one belongs to
    // another company.
    const regular = mock.state.tabs.find((t) => t.CompanySID === 'C1001' && t.tabType === 0 && t.tabStatusID === TAB_STATUS.open)!.TabNo
    const other = mock.state.tabs.find((t) => t.CompanySID === 'C1002')!.TabNo
    // Each case is a Tab number, the expected refusal and the one change made to a valid
    // application. The required fields are sent as a single space, which must count as empty.
    const cases: Array<[string, string, Record<string, unknown>]> = [
      [regular, NOT_APPLICATION_TAB, {}],
      [other, NOT_APPLICATION_TAB, {}],
      ['', NOT_APPLICATION_TAB, {}],
      ...['Customer_Name', 'Contacts', 'Contacts_Phone', 'tab_DeliveryDate', 'wtg_lowWeight', 'wtg_highWeight', 'wtg_Purity', 'wtg_ColorRequirements'].map(
        (key): [string, string, Record<string, unknown>] => [tabno, MISSING, { [key]: ' ' }],
      ),
      [tabno, NO_MATERIAL, { wtg_Purity: '9' }],
      [tabno, BAD_WEIGHT, { wtg_lowWeight: 'abc' }],
      [tabno, BAD_DATE, { tab_DeliveryDate: '2025-2-30' }],
      [tabno, BAD_DATE, { tab_DeliveryDate: '下周' }],
      [tabno, NO_PICTURES, { Images: [] }],
      [tabno, NO_PICTURES, { Images: undefined }],
      [tabno, BAD_DATA, { Images: [{ wta_id: '0', wta_FileName: '1111.jpg' }] }],
      [tabno, NO_PICTURE, { Images: [{ wta_id: 0, wta_FileName: '3333.jpg' }] }],
    ]
    // All cases share one Tab. It stays usable only if a refused application leaves nothing
    // behind, which the accepted one at the end confirms.
    for (const [no, message, overrides] of cases) {
      expect([no, overrides, await apply(no, application(overrides))]).toMatchObject([no, overrides, { ReturnID: 0, ReturnMessage: message }])
    }
    // another user's temporary pictures are not the caller's
    await signIn('13800000002', 'sub12345')
    // The sub-account belongs to the same company, so the Tab is accepted and the refusal comes
    // from the pictures, which are kept per user.
    expect(await apply(tabno, application())).toMatchObject({ ReturnID: 0, ReturnMessage: NO_PICTURE })
    await signIn('13800000001', 'abc12345')
    expect(await apply(tabno, application({ tab_DeliveryDate: '2025-03-07' }))).toMatchObject({ ReturnID: 1 })
    // The padded date is stored in the same form that "2025-3-7" gives in the test above.
    expect(mock.state.tabs.find((t) => t.TabNo === tabno)!.custom!.jhDate).toBe('2025-03-07 00:00:00')
  })
})
