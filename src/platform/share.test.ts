import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockUrl } from '@/test/mock'
import { LINK_COPIED, PICTURE_DOWNLOADED, shareRoute, shareTo, type ShareEnvironment, type SharePayload } from './share'
import { showToast } from './ui'

vi.mock('./ui', () => ({ showToast: vi.fn() }))
vi.mock('./log', () => ({ log: vi.fn() }))

const wechat = vi.hoisted(() => ({
  initialize: vi.fn(async (_: { appId: string; universalLink?: string }) => {}),
  isInstalled: vi.fn(async () => ({ installed: true })),
  share: vi.fn(async (_: Record<string, unknown>) => {}),
}))
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>()
  return { ...core, registerPlugin: (name: string) => (name === 'CapacitorWechat' ? wechat : core.registerPlugin(name)) }
})

const BROWSER: ShareEnvironment = { native: false, appId: '', wechatPlugin: false, webShare: false }
const link = (): SharePayload => ({ type: 0, href: 'https://shop.example/itemgrid.aspx?stabno=S1', title: '货品分享', summary: '好货', imageUrl: '' })
const picture = (path = 'images/share/S1-750x1334.png'): SharePayload => ({ type: 2, href: '', title: '', summary: '收藏货品分享', imageUrl: mockUrl() + path })

const nav = navigator as unknown as { share?: unknown; canShare?: unknown }
let downloads: string[] = []

beforeEach(() => {
  downloads = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(showToast).mockClear()
  delete nav.share
  delete nav.canShare
})

describe('shareRoute', () => {
  it('should send each channel by its identity, with WeChat only where the app holds an AppID and the plugin (and on iOS its link)', () => {
    const phone = (appId: string, wechatPlugin: boolean): ShareEnvironment => ({ native: true, appId, wechatPlugin, webShare: false })
    const iPhone = (universalLink: string): ShareEnvironment => ({ ...phone('wx123', true), ios: true, universalLink })
    const cases: Array<[ShareEnvironment, string[]]> = [
      [phone('wx123', true), ['wechat', 'wechat', 'systemSheet', 'systemSheet']],
      [phone('', true), ['systemSheet', 'systemSheet', 'systemSheet', 'systemSheet']],
      [phone('wx123', false), ['systemSheet', 'systemSheet', 'systemSheet', 'systemSheet']],
      [iPhone('https://links.example.com/app/'), ['wechat', 'wechat', 'systemSheet', 'systemSheet']],
      [iPhone(''), ['systemSheet', 'systemSheet', 'systemSheet', 'systemSheet']],
      [{ ...BROWSER, webShare: true }, ['webShare', 'webShare', 'webShare', 'webShare']],
      [BROWSER, ['webFallback', 'webFallback', 'webFallback', 'webFallback']],
    ]
    for (const [env, routes] of cases) {
      expect((['wechatFriend', 'wechatMoments', 'qq', 'weibo'] as const).map((c) => shareRoute(c, env))).toEqual(routes)
    }
  })
})

describe('shareTo in the browser', () => {
  it('should hand a link card to the Web Share API', async () => {
    nav.share = vi.fn(async () => {})
    expect(await shareTo('qq', link(), { ...BROWSER, webShare: true })).toBe('shared')
    expect(nav.share).toHaveBeenCalledWith({ title: '货品分享', text: '好货', url: 'https://shop.example/itemgrid.aspx?stabno=S1' })
  })

  it('should copy the link with a toast where the Web Share API is missing', async () => {
    expect(await shareTo('wechatFriend', link(), BROWSER)).toBe('copied')
    expect(await navigator.clipboard.readText()).toBe('https://shop.example/itemgrid.aspx?stabno=S1')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: LINK_COPIED }))
  })

  it('should share a picture as a file where files can be shared, else download it', async () => {
    nav.share = vi.fn(async () => {})
    nav.canShare = vi.fn(() => true)
    expect(await shareTo('weibo', picture(), { ...BROWSER, webShare: true })).toBe('shared')
    const [[sent]] = vi.mocked(nav.share as (data: ShareData) => Promise<void>).mock.calls
    expect(sent.files?.[0]).toMatchObject({ name: 'S1-750x1334.png', type: 'image/png' })
    expect(downloads).toEqual([])

    nav.canShare = vi.fn(() => false)
    expect(await shareTo('weibo', picture(), { ...BROWSER, webShare: true })).toBe('downloaded')
    expect(await shareTo('qq', picture(), BROWSER)).toBe('downloaded')
    expect(downloads).toEqual(['S1-750x1334.png', 'S1-750x1334.png'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: PICTURE_DOWNLOADED }))
  })

  it('should report a cancelled share and a picture that will not load as failures', async () => {
    nav.share = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError')
    })
    await expect(shareTo('wechatMoments', link(), { ...BROWSER, webShare: true })).rejects.toEqual({ errMsg: 'share:fail cancel', channel: 'wechatMoments' })
    await expect(shareTo('qq', picture('images/missing-1.png'), BROWSER)).rejects.toEqual({
      errMsg: 'share:fail 图片下载失败（HTTP 404）',
      channel: 'qq',
    })
    expect(downloads).toEqual([])
  })
})

describe('shareTo through the WeChat SDK', () => {
  const LINK = 'https://links.example.com/app/'
  const PHONE: ShareEnvironment = { native: true, appId: 'wx0123456789', wechatPlugin: true, webShare: false, ios: true, universalLink: LINK }

  it('should share a card to the timeline and a picture to a chat, registering the AppID and its link once', async () => {
    await shareTo('wechatMoments', { ...link(), imageUrl: 'https://shop.example/a.jpg' }, PHONE)
    await shareTo('wechatFriend', picture(), PHONE)
    expect(wechat.initialize.mock.calls).toEqual([[{ appId: 'wx0123456789', universalLink: LINK }]])
    expect(wechat.share.mock.calls).toEqual([
      [
        {
          scene: 1,
          type: 'link',
          title: '货品分享',
          description: '好货',
          link: 'https://shop.example/itemgrid.aspx?stabno=S1',
          imageUrl: 'https://shop.example/a.jpg',
        },
      ],
      [{ scene: 0, type: 'image', imageUrl: picture().imageUrl }],
    ])
  })

  it('should fail without sharing when WeChat is not installed', async () => {
    wechat.isInstalled.mockResolvedValueOnce({ installed: false })
    wechat.share.mockClear()
    await expect(shareTo('wechatFriend', link(), PHONE)).rejects.toEqual({ errMsg: 'share:fail 未安装微信', channel: 'wechatFriend' })
    expect(wechat.share).not.toHaveBeenCalled()
  })
})
