// A page's load through the service: "加载中..." for the call's whole run, "加载异常" when it
// fails, and only the newest load's reply applied, none once the page has closed (replies
// arrive in any order, also after the close).
import { failed, LOADING, withLoading } from './feedback'
import { usePage } from './scroll'

/** the callbacks a service function takes, as far as a load needs them */
export interface LoadCallbacks<T> {
  StartCallBack?: () => void
  successCallBack?: (response: { data: T }) => void
  FailCallBack?: (failure: unknown) => void
  CompleteCallBack?: () => void
}

export type LoadSend<T> = (callbacks: LoadCallbacks<T>) => Promise<void>

/** resolves true when the reply was applied */
export type Load = <T>(send: LoadSend<T>, apply: (data: T | undefined) => void) => Promise<boolean>

export function useLatestLoad(): Load {
  const page = usePage()
  let newest = 0
  return async function load<T>(send: LoadSend<T>, apply: (data: T | undefined) => void): Promise<boolean> {
    const mine = ++newest
    const current = () => mine === newest && page.alive()
    let applied = false
    await send({
      ...withLoading(LOADING),
      successCallBack: (response) => {
        if (!current()) return
        apply(response.data)
        applied = true
      },
      FailCallBack: (failure) => {
        if (current()) failed(failure)
      },
    })
    return applied
  }
}
