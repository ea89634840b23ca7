// ASHX/Activity.ashx: promotions and value services.
import type { Methods } from './types'
import { promotionMethods } from './promotionMethods'
import { valueServiceMethods } from './valueMethods'

/**
 * Names are merged in order: one defined in both groups would resolve to valueServiceMethods.
 */
export const methods: Methods = {
  ...promotionMethods,
  ...valueServiceMethods,
}
