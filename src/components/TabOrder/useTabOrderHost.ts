// What the two host pages of the order centre share: the query as the component's prop, and the
// calls on show and at the bottom. The first show finds no component yet: its own first load runs.
import { computed, reactive, useTemplateRef } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/runtime'
import type TabOrder from './TabOrder.vue'
import { emptyParm, parmFrom } from './rules'

export const TAB_ORDER_REF = 'TabOrder'

export function useTabOrderHost(options: { onShow?: () => void } = {}) {
  const parm = reactive(emptyParm())
  const tabOrder = useTemplateRef<InstanceType<typeof TabOrder>>(TAB_ORDER_REF)
  onLoad((query) => Object.assign(parm, parmFrom(query)))
  onShow(() => {
    options.onShow?.()
    tabOrder.value?.reloadTab()
  })
  onReachBottom(() => tabOrder.value?.scroll())
  /** the placed order pop-up, as every host of it exposes it */
  const popupOrder = computed(() => tabOrder.value?.popupOrder ?? null)
  return { parm, tabOrder, popupOrder }
}
