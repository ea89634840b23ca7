// Activity.ashx's value services: the sales aids of a kind and their exchange for points.
// valueServiceMethods is spread into Activity's methods.
import { addPointRecord } from '../account'
import { exchangeEntry, valueRows } from '../valueServices'
import { baseOf, ok, refuse, type Methods } from './types'

export const valueServiceMethods: Methods = {
  getValueServices: (ctx) => ok({ Rows: valueRows(ctx.state.valueServices, ctx.user, Number(ctx.fields.Vtype), ctx.fields.ItemTypeID ?? '', baseOf(ctx)) }),
  exchangeValueServices: (ctx) => {
    const refusal = exchangeEntry(ctx.state.valueServices, ctx.user, ctx.fields.ValueServicesID ?? '')
    if (refusal) return refuse(refusal)
    const done = ctx.state.valueServices.exchanges.at(-1)!
    const entry = ctx.state.valueServices.entries.find((e) => e.ValueServicesID === done.ValueServicesID)
    addPointRecord(ctx.state.account, ctx.user.SID, `兑换营销素材：${entry?.Desc1 ?? done.ValueServicesID}`, -done.Integral, done.time)
    return ok({ ReturnMessage: '兑换成功' })
  },
}
