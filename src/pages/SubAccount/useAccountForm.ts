// The sub-account editor's working record: the account as loaded, what the user typed, his
// ticks on rights and shops, and the load with its hand-back form after a shop was added.
import { computed, reactive, ref } from 'vue'
import type { PageHandle } from '@/runtime'
import { toast } from '@/runtime/feedback'
import { slc_CUserInfo, type CUserScope } from '@/service/CompanyServer'
import type { CompanyUser, CompanyUserBranch, NumberLike } from '@/service/types'
import { includeRights, noRights, PURCHASE_COUPLED, type RightCode } from './accountRules'

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
const sameId = (a: NumberLike, b: NumberLike) => String(a) === String(b)

export function useAccountForm(page: PageHandle) {
  const userid = ref<NumberLike>(0)
  const scope = reactive<CUserScope>({ role: '', companySign: '' })
  const userInfo = ref<CompanyUser>({})
  /** the password typed here; undefined until the field is first typed in */
  const pwd = ref<string | undefined>(undefined)
  const Actions = reactive(noRights())
  const shop = ref<CompanyUserBranch[]>([])
  const showShopItem = ref<NumberLike[]>([])
  const ShopName = ref('')
  const yzmPhone = ref('')

  const isEdit = computed(() => String(userid.value) !== '0' && String(userid.value) !== '')
  const visitor = computed(() => scope.role === 'visitor')
  /** the arrow before "下单权限" and the price row */
  const showPrice = computed(() => !visitor.value && Actions.Company_CreateOrder)

  function tickShop(id: NumberLike): void {
    if (!showShopItem.value.some((had) => sameId(had, id))) showShopItem.value.push(id)
  }

  function setRight(code: RightCode, on: boolean): void {
    Actions[code] = on
    if (code === 'Company_OrderCheck') for (const coupled of PURCHASE_COUPLED) Actions[coupled] = on
  }

  // handBack: back from the shop editor, only the shops and the owner's phone are taken, so
  // what the user typed and unticked stays; a shop new to the list is ticked when linked.
  async function GetuserInfo(handBack = false): Promise<void> {
    const outcome = await slc_CUserInfo(userid.value, { ...scope })
    if (!page.alive() || outcome.kind === 'failed') return
    if (outcome.kind === 'refused') {
      toast(outcome.errMsg, 'none')
      return
    }
    const reply = outcome.reply
    const branchs = Array.isArray(reply.Branchs) ? reply.Branchs.filter((b) => b && b.BranchID !== undefined) : []
    yzmPhone.value = reply.CompanyOwnerPhone === undefined || reply.CompanyOwnerPhone === null ? '' : String(reply.CompanyOwnerPhone)
    const known = shop.value
    shop.value = branchs
    for (const branch of branchs) {
      if (!isTrue(branch.sel)) continue
      if (!handBack || !known.some((b) => sameId(b.BranchID, branch.BranchID))) tickShop(branch.BranchID)
    }
    if (handBack) return
    userInfo.value = reply.Info && typeof reply.Info === 'object' ? { ...reply.Info } : {}
    includeRights(Actions, Array.isArray(reply.Actions) ? reply.Actions : [])
  }

  function _LoadshopJson(): void {
    ShopName.value = ''
    void GetuserInfo(true)
  }

  return { userid, scope, userInfo, pwd, Actions, shop, showShopItem, ShopName, yzmPhone, isEdit, visitor, showPrice, setRight, GetuserInfo, _LoadshopJson }
}

export type AccountForm = ReturnType<typeof useAccountForm>
