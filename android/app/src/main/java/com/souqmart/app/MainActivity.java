package com.souqmart.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
