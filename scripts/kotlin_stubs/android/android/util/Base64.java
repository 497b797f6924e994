// Stub for the Kotlin check: signatures and constant values from the Android API reference
// (https://developer.android.com/reference/android/util/Base64); only what the app's modules use.
package android.util;

public class Base64 {
    public static final int NO_PADDING = 1;
    public static final int NO_WRAP = 2;
    public static final int URL_SAFE = 8;

    private Base64() {}

    public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); }
}
