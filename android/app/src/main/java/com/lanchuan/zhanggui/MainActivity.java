package com.lanchuan.zhanggui;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
