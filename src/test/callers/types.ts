// One row of the table of callers: one wire form of one server method as a page sends it, with
// what it takes to send it, what the page shows of its data, and how its failure is told.
import type { MockRequestRecord } from '../../../mock-service/server'
import type { FaultKind } from '../../../mock-service/faults'
import type { MockState } from '../../../mock-service/seed'
import type { Driver } from './driver'

export type Account = 'owner' | 'sub' | 'salesman' | 'operator'

/** what sends the call: the page's load, its show, a pull-down, a reach of the bottom, a tap, a hand-back from a page above */
export type Step = 'load' | 'show' | 'pullDown' | 'reachBottom' | 'tap' | 'handBack'

/**
 * The failure feedback: a modal and its title (null: none; its content the failure's errMsg unless given),
 * a toast (the errMsg, or a fixed text), the message bar, or nothing.
 */
export type Feedback = { modal: string | null; content?: string } | { toast: true | string } | { bar: true | string } | 'nothing'

export type TransportFault = Exclude<FaultKind, 'delay'>

export interface Caller {
  /** unique: the page and the wire form */
  name: string
  /** the handler's lower-case name, as the mock's table of handlers keys it */
  handler: string
  m: string
  account: Account
  /** the route the row opens, with its query as a real opener passes it */
  route: string
  query?: string
  step: Step
  /** after the route has loaded: brings the page to where the step sends the call */
  ready?: (d: Driver) => Promise<void>
  /** the tap or hand-back that sends the call (taken again once the fault is spent) */
  act?: (d: Driver) => Promise<void>
  /** a reload row: changes the mock's data after the first good load, so that the reload shows it */
  change?: (state: MockState) => void
  /** what the page shows of this call's data */
  probe: (d: Driver) => unknown
  feedback: Feedback | ((kind: TransportFault) => Feedback)
  /** after a failure the probe reads what it read before the step, or (where the page keeps the user's change) what success shows */
  afterFault?: 'before' | 'good' | ((kind: TransportFault) => 'before' | 'good')
  /** where one step sends the method more than once (a load and a show at the opening): the faults take that many */
  faultTimes?: number
  /** what the step's other calls show whatever this one does (a toast of a call beside it) */
  besides?: { modals?: Array<{ title: string | null; content: string }>; toasts?: Array<{ title: string }>; bars?: string[] }
  /** where a step sends several calls of the method: a text of this row's call's query or body, which the faults and answers match */
  match?: string
  /** this row's wire form among the method's forms, checked on the good run */
  wire?: (r: MockRequestRecord) => boolean
  /** texts the page shows whatever the reply holds */
  fixed: string[]
  /** the field the page shows as sanitised server HTML, where a picture from the markup may stand */
  html?: true
  /** the row's test time-out when its runs need more than the default */
  timeout?: number
}
