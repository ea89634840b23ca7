import type { CapacitorConfig } from '@capacitor/cli'

// Read by the Capacitor CLI (scripts/cap.mjs), which cannot see import.meta.env: the script
// hands it the release settings' web-view marker through the environment.
const config: CapacitorConfig = {
  // `cap add` wrote this id into android/ and ios/; a deploy that needs another changes it there
  // (see the README), not here.
  appId: 'com.lanchuan.zhanggui',
  appName: '澜川掌柜',
  webDir: 'dist',
  appendUserAgent: process.env.VITE_WEBVIEW_UA_MARKER,
  plugins: {
    // src/platform/http calls the native stack itself; the global patch would reroute every
    // other fetch of the web view as well.
    CapacitorHttp: { enabled: false },
    // main.ts hides the splash once the entry page has drawn.
    SplashScreen: { launchAutoHide: false },
    // Pages draw beneath the status bar and keep clear of it with the status-bar spacer.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
}

export default config
