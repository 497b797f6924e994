// Stub for the Kotlin check: signatures from the Android API reference
// (https://developer.android.com/reference/android/content/SharedPreferences); only what the app's modules use.
package android.content;

import java.util.Map;

public interface SharedPreferences {
    Map<String, ?> getAll();

    boolean contains(String key);

    Editor edit();

    interface Editor {
        Editor remove(String key);

        boolean commit();
    }
}
