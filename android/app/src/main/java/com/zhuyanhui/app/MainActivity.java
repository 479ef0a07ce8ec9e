package com.zhuyanhui.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
