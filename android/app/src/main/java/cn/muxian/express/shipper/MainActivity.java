package cn.muxian.express.shipper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
