// Stub for the Kotlin check: signatures from the Android API reference (https://developer.android.com/reference/android/os/Handler);
// only what the app's modules use. Java, as the platform's is: Kotlin converts lambdas to Runnable
// only for Java methods.
package android.os;

public class Handler {
    public Handler(Looper looper) { throw new RuntimeException("Stub!"); }

    public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); }
}
