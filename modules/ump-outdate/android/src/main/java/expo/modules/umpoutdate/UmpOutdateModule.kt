package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Where the consent SDK keeps the IAB TCF string: the app's default shared preferences.
private const val TC_STRING_KEY = "IABTCF_TCString"

// The ad network rejects a consent string last updated more than 13 months ago; after a year the
// consent update gets the chance to ask again before ads start failing.
private const val MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000

class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    // Removes the stored consent string when it is outdated or unreadable, and answers whether it
    // did. A current string stays, so a user who has answered is not asked again on every start.
    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The file getDefaultSharedPreferences opens, without the deprecated framework class.
      val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      if (!preferences.contains(TC_STRING_KEY)) {
        return@AsyncFunction false
      }
      // A value of another type is as unusable as an unreadable string.
      val stored = preferences.all[TC_STRING_KEY] as? String
      if (stored != null && !TcString.isOutdated(stored, System.currentTimeMillis(), MAX_AGE_MS)) {
        return@AsyncFunction false
      }
      // commit(), not apply(): the key must be gone before the consent update that follows reads it.
      if (!preferences.edit().remove(TC_STRING_KEY).commit()) {
        throw TcStringNotRemovedException()
      }
      true
    }
  }
}

internal class TcStringNotRemovedException :
  CodedException("The stored consent string could not be removed from the shared preferences")
