package pl.zanto.pjm;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Drawn behind the system bars on every Android version, as Android 15 does anyway, so the
        // page gets the bars' insets (capacitor.config.ts, SystemBars); start-up hides the navigation bar.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
