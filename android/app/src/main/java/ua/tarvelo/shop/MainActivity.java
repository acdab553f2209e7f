package ua.tarvelo.shop;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The page is drawn behind the system bars on every Android version, as Android 15 and
        // later do anyway; the system-bars plugin hands it the insets (its "css" handling), and
        // the app sets the bars' style once it starts.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
