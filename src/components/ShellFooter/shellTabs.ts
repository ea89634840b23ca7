// The closed system shell: its three pages, as its footer shows them, left to right.
import { replacePage } from '@/runtime'

export const SHELL_TABS = [
  { text: '订单主页', glyph: '\ue7d4', route: 'pages/TabSystemHome/TabSystemHome' },
  { text: '定制', glyph: '\ue874', route: 'pages/Customized/Customized' },
  { text: '个人中心', glyph: '\ue7d5', route: 'pages/TabSystemMe/TabSystemMe' },
] as const

export type ShellRoute = (typeof SHELL_TABS)[number]['route']

/**
 * Puts another shell page in place of the one shown, without a query. The stack keeps its
 * depth, so the back key on any shell page leaves the shell.
 */
export function go_redirectTo(route: ShellRoute): void {
  replacePage(`/${route}`)
}
