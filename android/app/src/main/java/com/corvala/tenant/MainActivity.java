package com.corvala.tenant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
