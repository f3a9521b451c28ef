package com.narvo.zivavadizuru.rizedevi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
