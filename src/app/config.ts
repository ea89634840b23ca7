// The app's fixed configuration, compiled in; nothing changes it at run time.

export interface TabBarItem {
  text: string
  /**
   * Must equal a route in routes.ts, without a leading slash; the five used here are the ones
   * flagged tab there.
   */
  route: string
  icon: string
  selectedIcon: string
}

export interface AppConfig {
  name: string
  /**
   * The native project tests compare this with Android's versionName and iOS's MARKETING_VERSION,
   * so the three change together.
   */
  versionText: string
  /**
   * Paired with Android's versionCode and iOS's CURRENT_PROJECT_VERSION in the same tests.
   */
  versionCode: number
  entryPage: string
  /**
   * Defaults for the app's pages; a route's own barColor or background takes precedence.
   */
  window: {
    titleTextColor: string
    titleBarColor: string
    backgroundColor: string
  }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderTop: string
    height: string
    /**
     * Held in the order home, category, message, order, me; the first is also the entryPage.
     */
    items: TabBarItem[]
  }
  /** the custom-jewellery page's captions under its three sample designs, in their order */
  customDesignSeries: readonly [string, string, string]
  /** milliseconds */
  timeouts: {
    request: number
    socket: number
    upload: number
    download: number
  }
}

/**
 * One minute, shared by the four timeouts below; to change just one of them, give it its own
 * number.
 */
const NETWORK_TIMEOUT_MS = 60000

export const appConfig: AppConfig = {
  name: '澜川掌柜',
  versionText: '3.0.0',
  versionCode: 100,
  entryPage: 'pages/tabHome/tabHome',
  window: {
    titleTextColor: '#000000',
    titleBarColor: '#ffffff',
    backgroundColor: '#f3f3f3',
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#ff1919',
    backgroundColor: '#F4F3F3',
    borderTop: '1px solid rgba(0, 0, 0, 0.33)',
    height: '50px',
    items: [
      { text: '首页', route: 'pages/tabHome/tabHome', icon: 'static/home.png', selectedIcon: 'static/homeactive.png' },
      { text: '分类', route: 'pages/tabCategory/tabCategory', icon: 'static/categories.png', selectedIcon: 'static/categoriesactive.png' },
      { text: '消息', route: 'pages/tabMessage/tabMessage', icon: 'static/news.png', selectedIcon: 'static/newsactive.png' },
      { text: '订单', route: 'pages/tabOrder/tabOrder', icon: 'static/order.png', selectedIcon: 'static/orderactive.png' },
      { text: '我的', route: 'pages/tabMe/tabMe', icon: 'static/me.png', selectedIcon: 'static/meactive.png' },
    ],
  },
  customDesignSeries: ['福韵古法系列', '臻爱婚嫁系列', '国潮生肖系列'],
  timeouts: {
    request: NETWORK_TIMEOUT_MS,
    socket: NETWORK_TIMEOUT_MS,
    upload: NETWORK_TIMEOUT_MS,
    download: NETWORK_TIMEOUT_MS,
  },
}
