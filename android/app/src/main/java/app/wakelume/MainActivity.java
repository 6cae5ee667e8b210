package app.wakelume;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
