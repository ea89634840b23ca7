// ASHX/Activity.ashx: promotions and value services.
import type { Methods } from './types'
import { promotionMethods } from './promotionMethods'

export const methods: Methods = {
  ...promotionMethods,
}
