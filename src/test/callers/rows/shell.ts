// Subsystem 1: login, the home and category tabs, search, the item grid and the item page.
import type { Caller } from '../types'

export const shellRows: Caller[] = [
  {
    name: 'login: sign in',
    handler: 'userserver',
    m: 'logon',
    account: 'owner',
    route: 'pages/login/login',
    step: 'tap',
    async ready(d) {
      const [phone, password] = d.all('input')
      for (const [input, value] of [[phone, '13800000001'], [password, 'abc12345']] as const) {
        ;(input as HTMLInputElement).value = value
        input.dispatchEvent(new Event('input'))
      }
      await d.quiet()
    },
    act: (d) => d.tap('.loginButton'),
    // signed in, the page loads the web sign-in page with the reply's TToken
    probe: (d) => d.all('iframe').map((f) => /TToken=\w+/.test(f.getAttribute('src') ?? '')),
    feedback: { toast: '登录失败' },
    fixed: ['登\u3000录', '忘记密码'],
  },
  {
    name: 'home tab: home data',
    handler: 'fhomeserver',
    m: 'getHomeData',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'load',
    probe: (d) => [d.all('[data-test="slide"]').length, d.all('[data-test="tile-row"] img').length],
    feedback: { modal: '加载异常' },
    fixed: ['全部'],
  },
]
