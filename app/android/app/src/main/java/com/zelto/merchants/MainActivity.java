package com.zelto.merchants;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
