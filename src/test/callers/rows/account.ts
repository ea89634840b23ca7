// Subsystem 4: the me tab and the account pages.
import type { Caller } from '../types'

export const accountRows: Caller[] = [
  {
    name: 'me tab: user centre',
    handler: 'userserver',
    m: 'userCenter',
    account: 'owner',
    route: 'pages/tabMe/tabMe',
    step: 'show',
    change: (state) => (state.users.find((u) => u.Phone === '13800000001')!.UserName = '改过的名字'),
    probe: (d) => [d.text('[data-test="name"]'), d.text('[data-test="company"]')],
    feedback: { modal: '加载异常' },
    fixed: ['注 销', '皇冠会员'],
  },
]
