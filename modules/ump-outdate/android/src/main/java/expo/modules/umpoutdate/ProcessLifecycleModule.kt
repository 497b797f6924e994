package expo.modules.umpoutdate

import android.os.Handler
import android.os.Looper
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.ProcessLifecycleOwner
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CHANGE_EVENT = "onChange"

// Tells JavaScript when the app as a whole enters or leaves the foreground. An activity's pause is not
// enough: a share sheet, a permission prompt or a consent form over the activity pauses it without
// the app leaving the screen. The process lifecycle stops only once no activity of the app is
// visible (after its short grace period for configuration changes) and starts with the first one.
class ProcessLifecycleModule : Module() {
  private val mainHandler = Handler(Looper.getMainLooper())

  // Set once the module is destroyed (a reload); an observation queued before that must not start.
  @Volatile
  private var destroyed = false

  // Main thread only.
  private var observing = false
  private var lastSent: Boolean? = null

  private val observer = object : DefaultLifecycleObserver {
    override fun onStart(owner: LifecycleOwner) = send(true)

    override fun onStop(owner: LifecycleOwner) = send(false)
  }

  private fun processLifecycle(): Lifecycle = ProcessLifecycleOwner.get().lifecycle

  private fun isForeground(): Boolean = processLifecycle().currentState.isAtLeast(Lifecycle.State.STARTED)

  private fun send(foreground: Boolean) {
    if (destroyed || lastSent == foreground) return
    lastSent = foreground
    sendEvent(CHANGE_EVENT, mapOf("foreground" to foreground))
  }

  private fun startObserving() {
    if (destroyed || observing) return
    observing = true
    lastSent = null
    // A new observer is told only the upward events up to the current state: ON_START when the
    // process is started, nothing that says "background" when it is only created (a start behind
    // the splash after the user left). So the current state is sent here, whatever it is.
    processLifecycle().addObserver(observer)
    send(isForeground())
  }

  private fun stopObserving() {
    if (!observing) return
    observing = false
    processLifecycle().removeObserver(observer)
  }

  override fun definition() = ModuleDefinition {
    Name("process_lifecycle")

    Events(CHANGE_EVENT)

    // The process lifecycle may only be observed from the main thread.
    OnStartObserving {
      mainHandler.post { startObserving() }
    }

    OnStopObserving {
      mainHandler.post { stopObserving() }
    }

    // A reload destroys the module without stopping the observation first. The flag also stops a
    // start that is still queued behind this removal.
    OnDestroy {
      destroyed = true
      mainHandler.post { stopObserving() }
    }

    // Reading the state is allowed from any thread; only observing is tied to the main one.
    Function("isForeground") {
      isForeground()
    }
  }
}
