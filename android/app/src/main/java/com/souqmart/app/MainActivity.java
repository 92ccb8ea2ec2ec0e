package com.souqmart.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app keeps the shop's cookies in its own jar and sends them itself. The bridge has just made the web
        // view's cookie manager the default cookie handler of the native HTTP layer, which would store every
        // Set-Cookie on disk and put its own Cookie header in place of ours; a handler that accepts none stores
        // nothing and so adds nothing.
        CookieHandler.setDefault(new CookieManager(null, CookiePolicy.ACCEPT_NONE));
    }
}
