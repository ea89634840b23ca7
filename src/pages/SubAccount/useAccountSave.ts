// Adding, changing and deleting an account: the form checks in their fixed order, the SMS
// dialog where a right or a deletion needs the owner's code, one save request at a time (taps
// on the bar or the dialog while it runs are ignored), and one
// return to the list a second after success (none once the page has gone).
import { onScopeDispose, type Ref } from 'vue'
import { goBack, pageStack, type PageHandle } from '@/runtime'
import { common } from '@/pages/common/common'
import { md5Hex } from '@/platform/digest'
import { showMessageBar } from '@/platform/ui'
import { toast, useGuard } from '@/runtime/feedback'
import { slc_AddCUser, slc_DeleteCUser, slc_ModifyCUser, type CUserRecord } from '@/service/CompanyServer'
import type { DirectOutcome } from '@/service/request'
import type { ReplyEnvelope } from '@/service/types'
import { needsSms, PASSWORD_TEXT, passwordPasses, tickedRights } from './accountRules'
import type { AccountForm } from './useAccountForm'

export const RETURN_MS = 1000
const EMPTY_FIELDS = '用户名、密码、姓名不能为空'

export interface SmsDialog {
  yzopen(mode: string): void
  yzclose(): void
}

export interface SmsDialogs {
  Mychild: Ref<SmsDialog | null>
  Mychild2: Ref<SmsDialog | null>
  Mychild3: Ref<SmsDialog | null>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useAccountSave(page: PageHandle, form: AccountForm, dialogs: SmsDialogs) {
  const guard = useGuard()
  let returning: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(returning))

  function passwordRule(): boolean {
    if (passwordPasses(form.pwd.value)) return true
    showMessageBar(PASSWORD_TEXT)
    return false
  }

  /** an empty phone passes; another text must be a mobile number (its own toast) */
  function phoneRule(): boolean {
    const phone = text(form.userInfo.value.Phone)
    return phone === '' || common.methods.CorrectPhoneNum(phone)
  }

  function record(pcode: string | undefined): CUserRecord {
    const info = form.userInfo.value
    return {
      pcode,
      UserName: info.UserName,
      NikeName: info.NikeName,
      password: md5Hex(form.pwd.value ?? ''),
      Phone: text(info.Phone),
      Actions: tickedRights(form.Actions),
      Branchs: [...form.showShopItem.value],
      role: form.scope.role,
      companySign: form.scope.companySign,
    }
  }

  function backSoon(): void {
    if (returning !== undefined) return
    returning = setTimeout(() => {
      returning = undefined
      if (page.alive() && pageStack().at(-1)?.id === page.record.id) goBack()
    }, RETURN_MS)
  }

  function settle(outcome: DirectOutcome<ReplyEnvelope>, refusedAs: 'bar' | 'toast'): void {
    if (!page.alive() || outcome.kind === 'failed') return
    if (outcome.kind === 'success') {
      toast(text(outcome.reply.ReturnMessage), 'none')
      backSoon()
    } else if (refusedAs === 'bar') showMessageBar(outcome.errMsg)
    else toast(outcome.errMsg, 'none')
  }

  const sendAdd = (pcode?: string) => guard.run(async () => settle(await slc_AddCUser(record(pcode)), 'bar'))
  const sendModify = (pcode?: string) => guard.run(async () => settle(await slc_ModifyCUser(form.userid.value, record(pcode)), 'bar'))
  const sendDelete = (pcode: string) => guard.run(async () => settle(await slc_DeleteCUser(pcode, form.userid.value, form.scope.companySign), 'toast'))

  function AddUserInfo(): void {
    // shown now, decided below: the SMS branch and the plain branch test the rule again
    passwordRule()
    if (!phoneRule()) return
    const info = form.userInfo.value
    if (needsSms(form.Actions)) {
      if (!text(info.Phone)) return showMessageBar('请输入正确的手机号')
      if (!text(info.UserName) || !form.pwd.value || !text(info.NikeName)) return showMessageBar(EMPTY_FIELDS)
      if (!passwordRule()) return
      dialogs.Mychild2.value?.yzopen('新建')
      return
    }
    if (passwordRule()) sendAdd()
  }

  function EditUserInfo(): void {
    if (!phoneRule()) return
    const info = form.userInfo.value
    const typed = form.pwd.value !== undefined
    if (needsSms(form.Actions)) {
      if (!text(info.Phone)) return showMessageBar('请输入正确的手机号！')
      if (!text(info.UserName) || !text(info.NikeName)) return showMessageBar(EMPTY_FIELDS)
      if (typed && !passwordRule()) return
      dialogs.Mychild3.value?.yzopen('编辑')
      return
    }
    if (typed && !passwordRule()) return
    sendModify()
  }

  function DelUserInfo(): void {
    dialogs.Mychild.value?.yzopen('删除')
  }

  return {
    AddUserInfo,
    EditUserInfo,
    DelUserInfo,
    AddyzModal: (code: string) => sendAdd(code),
    EdityzModal: (code: string) => sendModify(code),
    YesDelUser: (code: string) => sendDelete(code),
  }
}
