package com.quorvale.order;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
