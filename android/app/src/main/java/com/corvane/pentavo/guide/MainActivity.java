package com.corvane.pentavo.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
