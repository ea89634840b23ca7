// Subsystem 4: the me tab, favourites, browsing history, sub-accounts and the SMS dialog, shops
// and delivery addresses.
import { daysBack } from '../../../../mock-service/footprints'
import { PROFILE_SAVED } from '../../../../mock-service/handlers/profile'
import type { Driver } from '../driver'
import type { Caller, Feedback, TransportFault } from '../types'
import { confirmCode, OWNER_PHONE, typeOwnerCode } from './sms'

/**
 * The add row opens this route bare. The rows that load, change or delete an account, and the SMS
 * dialog row, open it with ?uid=U1002.
 */
const EDITOR = 'pages/SubAccount/M_SubAccountChange'
/** the editor goes back this long after a save */
const BACK_MS = 1100

/** a direct request: its transport failure is silent; a body that is no JSON record is a refusal without a message */
const direct =
  (refused: (text: true | string) => Feedback) =>
  (kind: TransportFault): Feedback =>
    kind === 'drop' ? 'nothing' : refused(kind === 'refuse' ? true : '')

/**
 * Takes the driver and nothing else, so it can stand as a row's whole probe or be called for one
 * entry of a longer one, as the delete row does.
 */
const favourites = (d: Driver) => d.all('[data-test="card"]').length
/**
 * Text typed into an input is not part of its text content, so inputs are read by value here and
 * plain elements by d.text. Without a matching element the result is undefined and not a throw, so
 * a probe can also run on a page that shows no such field.
 */
const field = (d: Driver, test: string) => (d.all(`[data-test="${test}"]`)[0] as HTMLInputElement | undefined)?.value
const PROFILE = 'pages/tabMe/ModifyUserInfo/ModifyUserInfo'
const SHOPS = 'pages/shopAddress/shopAddress'
const SHOP_EDITOR = 'pages/shopAddress/ShopAddressChange'
const ADDRESSES = 'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid'
const ADDRESS_EDITOR = 'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail'

/**
 * The editor's inputs share one selector and are told apart by position: 0 takes the given name, 1
 * the text 'abcd1234' and 2 the text '张二'. If the form's inputs change order, the values land in
 * other inputs, so these indexes and the 2 in the change row must move with it.
 */
async function fillAccount(d: Driver, name: string): Promise<void> {
  const fields = ['.account__field input']
  await d.type(fields[0], name, 0)
  await d.type(fields[0], 'abcd1234', 1)
  await d.type(fields[0], '张二', 2)
}

/**
 * The order counts: rowsOfFile cuts this list by position. With 32 rows the matrix needs 6 files
 * and the property runs 8; part 2 of the matrix is slice(6, 12), from "history: the first days" to
 * "sub-account editor: change". A row put in the middle shifts the later ones to other parts, and
 * a 33rd row needs a ninth property file.
 */
export const accountRows: Caller[] = [
  {
    name: 'me tab: user centre',
    handler: 'userserver',
    m: 'userCenter',
    account: 'owner',
    route: 'pages/tabMe/tabMe',
    step: 'show',
    // Edits the user in the mock's own state, so a newer user centre reply carries a name the
    // probe can tell from the old one. The seed must hold a user with OWNER_PHONE, or the
    // assignment throws.
    change: (state) => (state.users.find((u) => u.Phone === OWNER_PHONE)!.UserName = '改过的名字'),
    probe: (d) => [d.text('[data-test="name"]'), d.text('[data-test="company"]')],
    feedback: { modal: '加载异常' },
    fixed: ['注 销', '皇冠会员'],
  },
  {
    name: 'favourites: the list',
    handler: 'userserver',
    m: 'UAPage',
    account: 'owner',
    route: 'pages/UserCollection/UserCollection',
    step: 'load',
    probe: favourites,
    feedback: { modal: '加载异常' },
    fixed: ['已经到底了'],
  },
  {
    name: 'favourites: delete the chosen',
    handler: 'userserver',
    m: 'deleteUAGoods',
    account: 'owner',
    route: 'pages/UserCollection/UserCollection',
    step: 'tap',
    // Choosing a card belongs to the preparation. The act is left with the one tap whose request
    // the row is about.
    async ready(d) {
      await d.tap('[data-test="manage"]')
      await d.tap('[data-test="picture"]')
    },
    act: (d) => d.tap('[data-test="delete"]'),
    // Two counts tell a page that dropped the card from one that merely cleared its choice marks.
    probe: (d) => [favourites(d), d.all('[data-test="mark"]').length],
    feedback: { modal: '加载异常' },
    // The body has a leading ampersand, and the signs end in an underscore right before the t
    // parameter: "&m=deleteUAGoods&itemSign=A_&t=1" passes, the same text without the first "&" or
    // without the "_" does not.
    wire: (r) => r.body.startsWith('&m=deleteUAGoods&itemSign=') && r.body.includes('_&t='),
    fixed: ['已经到底了'],
  },
  {
    name: 'favourites: share the chosen as a link',
    handler: 'userserver',
    m: 'shareUAGoods',
    account: 'owner',
    route: 'pages/UserCollection/UserCollection',
    step: 'tap',
    // Each tap opens what the next one needs: share mode, a chosen card, the choice of type, then
    // the box for the text. The pop-ups' elements are addressed with an index and a trailing true,
    // the page's own without.
    async ready(d) {
      await d.tap('[data-test="share"]')
      await d.tap('[data-test="picture"]')
      await d.tap('[data-test="shareSelected"]')
      await d.tap('.typePopup [data-choice="link"]', 0, true)
      await d.type('.talkPopup textarea', '好货', 0, true)
    },
    act: (d) => d.tap('.talkPopup .flow-confirm', 0, true),
    // Follows both ends of the change, the text box that was open before the act and the share
    // entries that come after it, so a half-finished switch differs from either state.
    probe: (d) => [d.shownAll('.talkPopup textarea').length, d.shownAll('.sharePopup .entry').length],
    feedback: { modal: '加载异常' },
    // A link is asked for by leaving type out altogether. Because has() is used, even an empty
    // "type=" fails the check.
    wire: (r) => !new URLSearchParams(r.body).has('type'),
    fixed: ['已经到底了'],
  },
  {
    name: 'favourites: share the chosen as a picture',
    handler: 'userserver',
    m: 'shareUAGoods',
    account: 'owner',
    route: 'pages/UserCollection/UserCollection',
    step: 'tap',
    // Stops before the choice of type, unlike the link row: choosing the picture sends the request
    // at once, with no text to type, so that tap is the act.
    async ready(d) {
      await d.tap('[data-test="share"]')
      await d.tap('[data-test="picture"]')
      await d.tap('[data-test="shareSelected"]')
    },
    act: (d) => d.tap('.typePopup [data-choice="picture"]', 0, true),
    probe: (d) => d.shownAll('.sharePopup .entry').length,
    feedback: { modal: '加载异常' },
    // The same method serves link and picture, and this parameter separates them. URLSearchParams
    // gives text, hence '1' in quotes; a missing type gives null and fails.
    wire: (r) => new URLSearchParams(r.body).get('type') === '1',
    fixed: ['已经到底了'],
  },
  {
    name: 'history: the days with footprints',
    handler: 'userserver',
    m: 'userFootMarkTotal',
    account: 'owner',
    route: 'pages/M_Historys/M_Historys',
    step: 'load',
    probe: (d) => d.texts('[data-test="day"]'),
    feedback: 'nothing',
    fixed: ['展开日历'],
  },
  {
    name: 'history: the first days',
    handler: 'userserver',
    m: 'userFootMarkDetail',
    account: 'owner',
    route: 'pages/M_Historys/M_Historys',
    step: 'load',
    // the newest day's section, which the first of the three asks
    probe: (d) => d.texts('[data-test="day"]').includes(daysBack(1)),
    feedback: 'nothing',
    // The first days are asked by GET and a tapped day by POST, under the same method name, so the
    // HTTP method tells the two rows' calls apart.
    wire: (r) => r.method === 'GET',
    fixed: ['展开日历'],
  },
  {
    name: 'history: a tapped day',
    handler: 'userserver',
    m: 'userFootMarkDetail',
    account: 'owner',
    route: 'pages/M_Historys/M_Historys',
    step: 'tap',
    // a day tapped again changes nothing: another day first
    async act(d) {
      // The step sends a request for each of the two days, so the match below is needed to pick
      // the second. If the calls are listed as day 20, then day 9, goodReply finds index 1 and
      // takes that reply, not the first.
      for (const back of [20, 9]) {
        const [y, m, day] = daysBack(back).split('-').map(Number)
        // Date counts months from 0: "2025-03-07" becomes 2025, 3, 7 and then new Date(2025, 2,
        // 7), 7 March at local midnight. Parsing the text directly would read it as UTC and could
        // give the day before in zones west of it.
        await d.emit('.van-calendar', 'select', new Date(y, m - 1, day))
      }
    },
    match: `"date":"${daysBack(9)}"`,
    // the tapped day's section (the next listed day is asked after it)
    probe: (d) => d.texts('[data-test="day"]').includes(daysBack(9)),
    feedback: 'nothing',
    wire: (r) => r.method === 'POST',
    fixed: ['展开日历'],
  },
  {
    name: 'sub-accounts: the list',
    handler: 'companyserver',
    m: 'slc_CUserList',
    account: 'owner',
    route: 'pages/SubAccount/SubAccount',
    step: 'load',
    probe: (d) => d.texts('.subAccount__name'),
    feedback: direct((text) => ({ modal: '失败', content: text === true ? undefined : text })),
    fixed: ['新建子账号'],
  },
  {
    name: 'sub-account editor: the account',
    handler: 'companyserver',
    m: 'slc_CUserInfo',
    account: 'owner',
    route: EDITOR,
    query: '?uid=U1002',
    step: 'load',
    // Reads the inputs in page order, the same positions fillAccount types into. An input still
    // empty gives '', and a page without inputs gives an empty list.
    probe: (d) => d.all('.account__field input').map((i) => (i as HTMLInputElement).value),
    feedback: direct((text) => ({ toast: text })),
    fixed: [],
  },
  {
    name: 'sub-account editor: add',
    handler: 'companyserver',
    m: 'slc_AddCUser',
    account: 'owner',
    route: EDITOR,
    step: 'tap',
    ready: (d) => fillAccount(d, 'zhang2'),
    // The wait is part of the act because the probe reads the route on top. Without it the probe
    // would run before the editor has gone back and a good save would look like a refused one.
    async act(d) {
      await d.tap('.account__done')
      await d.pause(BACK_MS)
    },
    // Success shows as a changed route; while the editor stays on top this is still EDITOR. The
    // property runs compare routes in the same way before they look for fixed texts.
    probe: (d) => d.top().route,
    feedback: direct((text) => ({ bar: text })),
    fixed: [],
  },
  {
    name: 'sub-account editor: change',
    handler: 'companyserver',
    m: 'slc_ModifyCUser',
    account: 'owner',
    route: EDITOR,
    query: '?uid=U1002',
    step: 'tap',
    // Retypes just the third input, the one fillAccount gives '张二'; the others keep what was
    // loaded for U1002.
    ready: (d) => d.type('.account__field input', '李红', 2),
    async act(d) {
      await d.tap('.account__done')
      await d.pause(BACK_MS)
    },
    probe: (d) => d.top().route,
    feedback: direct((text) => ({ bar: text })),
    fixed: [],
  },
  {
    name: 'sub-account editor: delete',
    handler: 'companyserver',
    m: 'slc_DeleteCUser',
    account: 'owner',
    route: EDITOR,
    query: '?uid=U1002',
    step: 'tap',
    // The delete tap opens the SMS dialog and sends no delete yet. The code has to be typed before
    // the act confirms it, which is when slc_DeleteCUser goes out.
    async ready(d) {
      await d.tap('.account__delete')
      await typeOwnerCode(d)
    },
    async act(d) {
      await confirmCode(d)
      await d.pause(BACK_MS)
    },
    probe: (d) => d.top().route,
    feedback: direct((text) => ({ toast: text })),
    fixed: [],
  },
  {
    name: 'SMS dialog: a code',
    handler: 'companyserver',
    m: 'companyUserPhoneMessage',
    account: 'owner',
    route: EDITOR,
    query: '?uid=U1002',
    step: 'tap',
    // Deleting is just the way to open the dialog here. The row never confirms, so the account
    // stays.
    ready: (d) => d.tap('.account__delete'),
    act: (d) => d.tapShown('.yzmModal .yzmModal__send'),
    probe: (d) => d.shownAll('.yzmModal .yzmModal__wait').length,
    feedback: direct((text) => ({ toast: text })),
    fixed: ['确认授权'],
  },
  {
    name: 'shops: the list',
    handler: 'companyserver',
    m: 'branchList',
    account: 'owner',
    route: SHOPS,
    step: 'load',
    probe: (d) => d.texts('[data-test="shop"]'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'shop editor: the shop',
    handler: 'companyserver',
    m: 'branchInfo',
    account: 'owner',
    route: SHOP_EDITOR,
    query: '?id=11',
    step: 'load',
    // The name sits in an input and the region in a plain element, so the two are read in
    // different ways.
    probe: (d) => [field(d, 'name'), d.text('[data-test="regionText"]')],
    feedback: { modal: null },
    fixed: [],
  },
  {
    name: 'shop editor: add a shop',
    handler: 'companyserver',
    m: 'addBranch',
    account: 'owner',
    route: SHOP_EDITOR,
    step: 'tap',
    async ready(d) {
      await d.type('[data-test="name"]', '新店')
      await d.type('[data-test="address"]', '长安街1号')
    },
    act: (d) => d.tap('[data-test="save"]'),
    probe: (d) => d.top().route,
    feedback: { modal: null },
    fixed: [],
  },
  {
    name: 'shop editor: change a shop',
    handler: 'companyserver',
    m: 'modifyBranch',
    account: 'owner',
    route: SHOP_EDITOR,
    query: '?id=11',
    step: 'tap',
    // The ?id=11 in the query makes this a change: the same page and the same save tap without it
    // send addBranch.
    ready: (d) => d.type('[data-test="name"]', '金辉旗舰店'),
    act: (d) => d.tap('[data-test="save"]'),
    probe: (d) => d.top().route,
    feedback: { modal: null },
    fixed: [],
  },
  {
    name: 'delivery addresses: the list',
    handler: 'companyserver',
    m: 'getAddress',
    account: 'owner',
    route: ADDRESSES,
    step: 'load',
    probe: (d) => d.texts('[data-test="person"]'),
    feedback: { modal: '加载异常' },
    // asked on the load and again on the show
    faultTimes: 2,
    // The list and the address editor share getAddress. The list asks without an address id, while
    // the editor's row expects CAddressID=502 in the body.
    wire: (r) => !r.body.includes('CAddressID'),
    fixed: ['新建地址'],
  },
  {
    name: 'delivery addresses: the default',
    handler: 'companyserver',
    m: 'setCompanyDefAddress',
    account: 'owner',
    route: ADDRESSES,
    step: 'tap',
    // Index 1 is the second address, as positions count from 0.
    act: (d) => d.tap('[data-test="setDefault"]', 1),
    // The default shows in the class of each button, so all of them are read: moving it changes
    // two entries, the one that gains it and the one that loses it.
    probe: (d) => d.all('[data-test="setDefault"]').map((e) => e.className),
    feedback: { modal: '加载异常' },
    fixed: ['新建地址'],
  },
  {
    name: 'delivery addresses: delete one',
    handler: 'companyserver',
    m: 'deleteAddress',
    account: 'owner',
    route: ADDRESSES,
    step: 'tap',
    async ready(d) {
      await d.tap('[data-test="delete"]', 1)
      await typeOwnerCode(d)
    },
    act: confirmCode,
    // Reads the names and not their count, so it also shows which address went.
    probe: (d) => d.texts('[data-test="person"]'),
    feedback: { modal: '加载异常' },
    fixed: ['新建地址'],
  },
  {
    name: 'address editor: the address',
    handler: 'companyserver',
    m: 'getAddress',
    account: 'owner',
    route: ADDRESS_EDITOR,
    query: '?uaid=502&companySign=',
    step: 'load',
    probe: (d) => [field(d, 'person'), d.text('[data-test="regionText"]')],
    feedback: { modal: '加载异常' },
    wire: (r) => r.body.includes('CAddressID=502'),
    fixed: ['保存'],
  },
  {
    name: 'address editor: add an address',
    handler: 'companyserver',
    m: 'modifyAddress',
    account: 'owner',
    route: ADDRESS_EDITOR,
    query: '?uaid=0&companySign=',
    step: 'tap',
    async ready(d) {
      // The first of each pair is the field's data-test name, the second the text typed into it.
      for (const [test, value] of [
        ['person', '钱七'],
        ['phone', '13900000007'],
        ['address', '长安街1号'],
      ]) {
        await d.type(`[data-test="${test}"]`, value)
      }
      // Saving opens the code dialog first, so it comes after the fields are filled and before the
      // code is typed. modifyAddress is sent by the confirmation in the act.
      await d.tap('[data-test="save"]')
      await typeOwnerCode(d)
    },
    act: confirmCode,
    probe: (d) => d.top().route,
    feedback: { modal: '加载异常' },
    // Adding and changing go through the same method: this row must carry type=Add, the change row
    // the id of the address it opened.
    wire: (r) => r.body.includes('type=Add'),
    fixed: ['保存'],
  },
  {
    name: 'address editor: change an address',
    handler: 'companyserver',
    m: 'modifyAddress',
    account: 'owner',
    route: ADDRESS_EDITOR,
    query: '?uaid=502&companySign=',
    step: 'tap',
    async ready(d) {
      await d.type('[data-test="phone"]', '13900000002')
      await d.tap('[data-test="save"]')
      await typeOwnerCode(d)
    },
    act: confirmCode,
    probe: (d) => d.top().route,
    feedback: { modal: '加载异常' },
    wire: (r) => r.body.includes('CAddressID=502'),
    fixed: ['保存'],
  },
  {
    name: 'account detail: the profile',
    handler: 'userserver',
    m: 'info',
    account: 'owner',
    route: 'pages/tabMe/UserDetail/UserDetail',
    step: 'load',
    probe: (d) => [d.text('[data-test="name"]'), field(d, 'phone')],
    feedback: { modal: '加载异常' },
    // Compares the whole body, so an added parameter or a leading ampersand, which deleteUAGoods
    // does have, fails the check.
    wire: (r) => r.body === 'm=info',
    fixed: [],
  },
  {
    name: 'profile edit: the profile',
    handler: 'userserver',
    m: 'info',
    account: 'owner',
    route: PROFILE,
    step: 'load',
    probe: (d) => [field(d, 'name'), d.text('[data-test="birthday"]'), d.text('[data-test="region"]')],
    feedback: { modal: '加载异常' },
    wire: (r) => r.body === 'm=info',
    fixed: ['保存'],
  },
  {
    name: 'profile edit: save',
    handler: 'userserver',
    m: 'modifyInfo',
    account: 'owner',
    route: PROFILE,
    step: 'tap',
    ready: (d) => d.type('[data-test="name"]', '王金辉二'),
    act: (d) => d.tap('[data-test="save"]'),
    // a saved profile says so in a toast, the page stays with the edits
    probe: (d) => [field(d, 'name'), d.toasts().filter((t) => t === PROFILE_SAVED).length],
    feedback: { toast: true },
    fixed: ['保存'],
  },
  {
    name: 'profile edit: the head picture',
    handler: 'userserver',
    m: 'modifyUserHeader',
    account: 'owner',
    route: PROFILE,
    step: 'tap',
    act: (d) => d.tap('[data-test="headRow"]'),
    probe: (d) => d.all('[data-test="delImg"]').length,
    // a reply that is no record counts as taken
    feedback: (kind) => (kind === 'notjson' ? 'nothing' : { modal: '上传异常' }),
    // Has to agree with the feedback above: for 'notjson' no message shows and the page ends as
    // after a good reply; for 'drop' the modal shows and the probe must read as it did before the
    // step.
    afterFault: (kind) => (kind === 'notjson' ? 'good' : 'before'),
    fixed: ['保存'],
  },
  {
    name: 'password change: save',
    handler: 'userserver',
    m: 'setUserPassword',
    account: 'owner',
    route: 'pages/tabMe/ModifyPassword/ModifyPassword',
    step: 'tap',
    // The new password is typed twice alike and differs from the old one in its last character.
    async ready(d) {
      await d.type('[data-test="oldPassword"]', 'abc12345')
      await d.type('[data-test="newPassword"]', 'abc12346')
      await d.type('[data-test="resultpassword"]', 'abc12346')
    },
    act: (d) => d.tap('[data-test="save"]'),
    probe: (d) => d.top().route,
    feedback: { toast: true },
    fixed: [],
  },
  {
    name: 'member points: the movements',
    handler: 'userserver',
    m: 'userIntegralList',
    account: 'owner',
    route: 'pages/M_MemberPoints/M_MemberPoints',
    step: 'load',
    probe: (d) => [d.text('[data-test="balance"]'), d.all('[data-test="record"]').length],
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'messages tab: the messages',
    handler: 'userserver',
    m: 'userMessageList',
    account: 'owner',
    route: 'pages/tabMessage/tabMessage',
    step: 'load',
    probe: (d) => d.texts('[data-test="title"]'),
    feedback: { modal: '加载异常' },
    fixed: ['全部已读'],
  },
  {
    name: 'messages tab: all read',
    handler: 'userserver',
    m: 'userMessageRead',
    account: 'owner',
    route: 'pages/tabMessage/tabMessage',
    step: 'tap',
    act: (d) => d.tap('[data-test="allRead"]'),
    // Marking all as read leaves the titles in place, so the unread marks are counted instead.
    probe: (d) => d.all('[data-test="unread"]').length,
    feedback: { modal: '加载异常' },
    fixed: ['全部已读'],
  },
]
