package net.brenvale.vantelo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
