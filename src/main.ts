import '@/styles/base.css'
import '@/styles/common.css'
import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { appConfig } from '@/app/config'
import { initDevice } from '@/platform/device'
import { log } from '@/platform/log'
import { getStorageText, initStorage } from '@/platform/storage'
import { preloadSignedInParts } from '@/pages/tabHome/signedInParts'
import { firstDraw, goBack, installBackHandling, openPage, pageStack, relaunch, replacePage, switchTab } from '@/runtime'
import { findPage, loadPage } from '@/runtime/pages'
import App from './App.vue'

/** the splash screen never outlasts a page that fails to draw */
const SPLASH_MAX_MS = 5000
/** where the entry page sends a user without a stored account */
const LOGIN_ROUTE = 'pages/login/login'

declare global {
  interface Window {
    /** development and e2e builds only: tests open any route */
    __pages?: {
      openPage: typeof openPage
      replacePage: typeof replacePage
      relaunch: typeof relaunch
      switchTab: typeof switchTab
      goBack: typeof goBack
      pageStack: typeof pageStack
    }
  }
}

async function start(): Promise<void> {
  const app = createApp(App)
  // The entry page reads the stored login state synchronously: storage is in memory first.
  // The code of the entry page and of the login page, where it sends a user without an
  // account, is run while storage is read, so that the first drawing is already the page
  // the user lands on.
  await Promise.all([initStorage().catch((e: unknown) => log('main', 'storage not read', e)), initDevice(), pageCode(appConfig.entryPage), pageCode(LOGIN_ROUTE)])
  // A signed-in start fetches what the home tab will show beside its start; a signed-out one never does.
  if (getStorageText('accountID')) preloadSignedInParts()
  relaunch('/' + appConfig.entryPage)
  app.mount('#app')
  installBackHandling()
  if (Capacitor.isNativePlatform()) {
    const timeout = new Promise((resolve) => setTimeout(resolve, SPLASH_MAX_MS))
    void Promise.race([firstDraw, timeout]).then(() => SplashScreen.hide())
  }
  if (import.meta.env.MODE !== 'production') {
    window.__pages = { openPage, replacePage, relaunch, switchTab, goBack, pageStack }
  }
}

/** a page's code, loaded and run, so that the page draws in the move that opens it; a failure is left to that move to report */
async function pageCode(route: string): Promise<void> {
  const loader = findPage(route)
  if (loader) await loadPage(loader).catch(() => undefined)
}

void start()
