// Stub for the Kotlin check: signatures from the Android API reference (https://developer.android.com/reference/android/os/Looper);
// only what the app's modules use.
package android.os;

public final class Looper {
    private Looper() {}

    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
