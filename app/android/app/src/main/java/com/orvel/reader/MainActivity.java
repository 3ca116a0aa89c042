package com.orvel.reader;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The web view would scale text by the system's font size, which moves the reader's text layer
        // off the drawn page; the app sizes its own text instead. Set once, before the app's code runs.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
