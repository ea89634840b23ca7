package com.lanchuan.zhanggui.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Receives WeChat's answers; its package must be the application id followed by ".wxapi". */
public class WXEntryActivity extends WechatResponseActivity {}
