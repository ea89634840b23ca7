import type { CapacitorConfig } from '@capacitor/cli'

// The Capacitor CLI cannot see import.meta.env, so the web views' marker comes from the
// process environment, with the value that .env.example documents.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.lanchuan.zhanggui',
  appName: '澜川掌柜',
  webDir: 'dist',
  appendUserAgent: process.env.VITE_WEBVIEW_UA_MARKER ?? 'LanChuanApp',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
}

export default config
