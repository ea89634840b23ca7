// Ordering for a customer: a company's buyers, then one buyer's shops, then the agent Tab of the
// shop, which the item grid opens with. Only the reply for the company tapped last fills the
// buyers and only the reply for the buyer tapped last fills the shops, and agent sends the
// buyer and company that the shown shops belong to: no order lands on another customer's Tab.
import { ref, shallowRef } from 'vue'
import { openPage } from '@/runtime'
import { failed, LOADING, notice, toast, useGuard, withLoading } from '@/runtime/feedback'
import { rowsOf } from '@/service/rows'
import { agent, agentBranchList, agentPurchaseList } from '@/service/TabServer'
import type { AgentBuyer, Branch, NumberLike } from '@/service/types'

export const NO_SHOPS = '没有店铺可选，请选择其他采购员'
export const NO_TAB_NUMBER = '未能打开代客下单的订单'
const ITEM_GRID = '/pages/itemGrid/itemGrid'


export function useAgentChain(alive: () => boolean) {
  const CompanySID = ref('')
  const buyerListJson = shallowRef<AgentBuyer[]>([])
  const shopListJson = shallowRef<Branch[]>([])
  const buyersShown = ref(false)
  const shopsShown = ref(false)
  /** the buyer and company of the shops shown, and the shop chosen last */
  const uid = ref<NumberLike>('')
  const cid = ref<NumberLike>('')
  const bid = ref<NumberLike>('')
  // Each company tap and each buyer tap outdates the replies asked before it.
  let companyTaps = 0
  let buyerTaps = 0
  const agentGuard = useGuard()

  function buyergetData(rows: AgentBuyer[]): void {
    buyerListJson.value = rows
  }

  function buyerPageData(): void {
    const mine = ++companyTaps
    const current = () => mine === companyTaps && alive()
    void agentPurchaseList(CompanySID.value, {
      ...withLoading(LOADING),
      successCallBack: (res) => current() && buyergetData(rowsOf(res.data)),
      FailCallBack: (failure) => current() && failed(failure),
    })
  }

  /** steps 1 and 2: a company's buyers in their pop-up, opened at once */
  function showpopup(companySID: string): void {
    CompanySID.value = companySID
    // The former company's buyers and shops go at once, and their late replies with them.
    buyerListJson.value = []
    shopListJson.value = []
    shopsShown.value = false
    buyerTaps++
    buyersShown.value = true
    buyerPageData()
  }

  function ifshop(): void {
    if (shopListJson.value.length) shopsShown.value = true
    else toast(NO_SHOPS, 'none')
  }

  function ShopData(rows: Branch[], UserID: NumberLike, CompanyID: NumberLike): void {
    shopListJson.value = rows
    uid.value = UserID
    cid.value = CompanyID
    ifshop()
  }

  function shopPageData(UserID: NumberLike, CompanyID: NumberLike): void {
    const mine = ++buyerTaps
    const current = () => mine === buyerTaps && alive()
    void agentBranchList(UserID, CompanyID, {
      ...withLoading(LOADING),
      successCallBack: (res) => current() && ShopData(rowsOf(res.data), UserID, CompanyID),
      FailCallBack: (failure) => current() && failed(failure),
    })
  }

  /** a tap on a buyer: his shops; the buyer pop-up stays open */
  function shopshow(UserID: NumberLike, CompanyID: NumberLike): void {
    shopPageData(UserID, CompanyID)
  }

  function orderData(tab_no: unknown): void {
    if (typeof tab_no === 'string' && tab_no.trim() !== '') openPage(`${ITEM_GRID}?tabno=${encodeURIComponent(tab_no)}`)
    else notice(NO_TAB_NUMBER)
  }

  function orderPageData(): Promise<void> {
    return agent(uid.value, cid.value, bid.value, {
      ...withLoading(LOADING),
      successCallBack: (res) => alive() && orderData(res.data?.tab_no),
      FailCallBack: (failure) => alive() && failed(failure),
    })
  }

  /** a tap on a shop: its agent Tab in the item grid; both pop-ups stay for the way back */
  function gridclick(BranchID: NumberLike): void {
    agentGuard.run(() => {
      bid.value = BranchID
      return orderPageData()
    })
  }

  const popup_close = () => (buyersShown.value = false)
  const popup_close1 = () => (shopsShown.value = false)

  /** the back key closes the top pop-up first */
  function closeTop(): boolean {
    if (shopsShown.value) popup_close1()
    else if (buyersShown.value) popup_close()
    else return false
    return true
  }

  return {
    CompanySID,
    buyerListJson,
    shopListJson,
    buyersShown,
    shopsShown,
    uid,
    cid,
    bid,
    showpopup,
    buyerPageData,
    buyergetData,
    shopshow,
    shopPageData,
    ShopData,
    ifshop,
    gridclick,
    orderPageData,
    orderData,
    popup_close,
    popup_close1,
    closeTop,
  }
}
