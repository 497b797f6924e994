// Stub for the Kotlin check: signatures and constant values from the Android API reference
// (https://developer.android.com/reference/android/content/Context); only what the app's modules use.
package android.content;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract String getPackageName();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
