package com.vantrel.Quenmarix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
