import '@/styles/base.css'
import '@/styles/common.css'
import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { appConfig } from '@/app/config'
import { initDevice } from '@/platform/device'
import { log } from '@/platform/log'
import { initStorage } from '@/platform/storage'
import { firstDraw, goBack, installBackHandling, openPage, pageStack, relaunch, replacePage, switchTab } from '@/runtime'
import App from './App.vue'

/** the splash screen never outlasts a page that fails to draw */
const SPLASH_MAX_MS = 5000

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
  await Promise.all([initStorage().catch((e: unknown) => log('main', 'storage not read', e)), initDevice()])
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

void start()
