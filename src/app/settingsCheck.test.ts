/*
 * Runs checkSettings over a table of environments, each with a production flag and the message
 * fragments it should yield. The rows start from one complete set of settings and change a few
 * keys, so a failure points at the changed keys. Both the number and the order of the problems
 * count.
 */
import { describe, expect, it } from 'vitest'
import { checkSettings } from './settingsCheck'

/**
 * Complete for production as it stands, and without the WeChat, chat and points-mall keys: the
 * rows using it unchanged show that those may be absent.
 */
const good = {
  VITE_WEB_SERVICE_URL: 'https://shop.example.com/',
  VITE_ICONFONT_URL: 'https://shop.example.com/iconfont.ttf',
  VITE_FEED_URL: 'wss://feed.example.com:9527/',
  VITE_FEED_USER: 'u',
  VITE_FEED_PASSWORD: 'p',
  VITE_WEB_SIGNIN_PATH: 'WebSignIn.aspx',
  VITE_WEBVIEW_UA_MARKER: 'M',
  VITE_HOTLINE: '400-000-0000',
}

describe('settings check', () => {
  // Rows often come in pairs that differ in one respect. The same http base gives a problem with
  // production true and none with false, and loopback addresses pass even in production. An empty
  // list means the settings must be accepted.
  it.each([
    ['complete https settings', good, true, []],
    ['a missing setting names it', { ...good, VITE_FEED_USER: '' }, false, ['Missing setting VITE_FEED_USER']],
    ['a base without "/"', { ...good, VITE_WEB_SERVICE_URL: 'https://a.example.com' }, false, ['must end in "/"']],
    ['http base in production', { ...good, VITE_WEB_SERVICE_URL: 'http://a.example.com/' }, true, ['https://']],
    ['ws feed in production', { ...good, VITE_FEED_URL: 'ws://feed.example.com:9527/' }, true, ['wss://']],
    ['loopback in production', { ...good, VITE_WEB_SERVICE_URL: 'http://127.0.0.1:8787/', VITE_FEED_URL: 'ws://localhost:8787/' }, true, []],
    ['http base outside production', { ...good, VITE_WEB_SERVICE_URL: 'http://a.example.com/' }, false, []],
    ['a WeChat AppID without its Universal Link in production', { ...good, VITE_WECHAT_APP_ID: 'wx0123456789abcdef' }, true, ['VITE_WECHAT_UNIVERSAL_LINK is required']],
    ['a WeChat Universal Link that is not https', { ...good, VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'http://l.example.com/' }, true, ['https://']],
    ['a WeChat AppID with its Universal Link in production', { ...good, VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://l.example.com/app/' }, true, []],
    ['a WeChat AppID without its link outside production', { ...good, VITE_WECHAT_APP_ID: 'wx0123456789abcdef' }, false, []],
    ['no WeChat AppID, no link needed', good, true, []],
    ['a chat key that is not 32 lower-case hex digits', { ...good, VITE_CHAT_SIGN_KEY: '0123456789ABCDEF0123456789ABCDEF' }, true, ['VITE_CHAT_SIGN_KEY']],
    ['a chat loader that is not https', { ...good, VITE_CHAT_SCRIPT_URL: 'http://chat.example.com/l.js' }, true, ['VITE_CHAT_SCRIPT_URL']],
    ['a good chat key and loader', { ...good, VITE_CHAT_SIGN_KEY: '0123456789abcdef0123456789abcdef', VITE_CHAT_SCRIPT_URL: 'https://chat.example.com/l.js' }, true, []],
    ['no chat settings at all', good, true, []],
    ['a chat loader on loopback in production', { ...good, VITE_CHAT_SCRIPT_URL: 'http://127.0.0.1:8787/chat/loader.js' }, true, []],
    ['no points mall', good, true, []],
    ['a points mall that is no web address', { ...good, VITE_POINTS_MALL_URL: 'mall.example.com' }, false, ['VITE_POINTS_MALL_URL must be an http']],
    ['an http points mall in production', { ...good, VITE_POINTS_MALL_URL: 'http://mall.example.com' }, true, ['VITE_POINTS_MALL_URL must be an https://']],
    ['an http points mall outside production', { ...good, VITE_POINTS_MALL_URL: 'http://mall.example.com' }, false, []],
    ['an https points mall in production', { ...good, VITE_POINTS_MALL_URL: 'https://mall.example.com' }, true, []],
  ])('%s', (_, env, production, expected) => {
    const problems = checkSettings(env, production)
    // Compared first, so an unexpected extra problem fails the row; the loop below looks only at
    // the expected positions and would not notice it.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(problems[i]).toContain(text))
  })
})
