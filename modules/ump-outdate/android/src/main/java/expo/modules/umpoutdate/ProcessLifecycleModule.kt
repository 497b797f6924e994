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

  private val observer = object : DefaultLifecycleObserver {
    override fun onStart(owner: LifecycleOwner) = send(true)

    override fun onStop(owner: LifecycleOwner) = send(false)
  }

  private fun send(foreground: Boolean) {
    sendEvent(CHANGE_EVENT, mapOf("foreground" to foreground))
  }

  override fun definition() = ModuleDefinition {
    Name("process_lifecycle")

    Events(CHANGE_EVENT)

    // The process lifecycle may only be observed from the main thread. A new observer is told the
    // current state at once, so JavaScript learns it on subscribing.
    OnStartObserving {
      mainHandler.post { ProcessLifecycleOwner.get().lifecycle.addObserver(observer) }
    }

    OnStopObserving {
      mainHandler.post { ProcessLifecycleOwner.get().lifecycle.removeObserver(observer) }
    }

    // A reload destroys the module without stopping the observation first.
    OnDestroy {
      mainHandler.post { ProcessLifecycleOwner.get().lifecycle.removeObserver(observer) }
    }

    // Reading the state is allowed from any thread; only observing is tied to the main one.
    Function("isForeground") {
      ProcessLifecycleOwner.get().lifecycle.currentState.isAtLeast(Lifecycle.State.STARTED)
    }
  }
}
