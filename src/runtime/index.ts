// The page stack: moves, records, lifecycle hooks, scrolling and units, for every page.
export type { Query } from './url'
export type { PageRecord } from './stack'
export type { AppRoot } from './app'
export type { PageHandle, ScrollTarget } from './scroll'
export type { BackOutcome, BackSource } from './back'

export { openPage, replacePage, relaunch, switchTab, goBack, pageStack, pageBeneath, setTitle, stopPullDownRefresh, firstDraw } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress } from './hooks'
export { getApp, setAppRoot } from './app'
export { pageScrollTo, usePage } from './scroll'
export { pxToRpx, rpxToPx } from './units'
export { installBackHandling, userBack } from './back'
