import { common, type Common } from '@/pages/common/common'

export interface AppRoot {
  globalData: { common: Common }
}

let root: AppRoot | undefined

/** App.vue registers itself; until then (a page mounted alone in a test) the same common object */
export function setAppRoot(app: AppRoot): void {
  root = app
}

export function getApp(): AppRoot {
  return (root ??= { globalData: { common } })
}
