// Activity.ashx's value services: the sales aids of a kind and their exchange for points.
// valueServiceMethods is spread into Activity's methods.
import { exchangeEntry, valueRows } from '../valueServices'
import { baseOf, ok, refuse, type Methods } from './types'

export const valueServiceMethods: Methods = {
  getValueServices: (ctx) => ok({ Rows: valueRows(ctx.state.valueServices, ctx.user, Number(ctx.fields.Vtype), ctx.fields.ItemTypeID ?? '', baseOf(ctx)) }),
  exchangeValueServices: (ctx) => {
    const refusal = exchangeEntry(ctx.state.valueServices, ctx.user, ctx.fields.ValueServicesID ?? '')
    return refusal ? refuse(refusal) : ok({ ReturnMessage: '兑换成功' })
  },
}
