package expo.modules.umpoutdate

import android.util.Base64

// Reads the one field the removal decision needs from an IAB TCF v2 string: the core segment's
// LastUpdated. Core segment bits: Version (6), Created (36), LastUpdated (36), ...; times are
// deciseconds since the Unix epoch.
internal object TcString {
  private const val VERSION_BITS = 6
  private const val TIME_BITS = 36
  private const val LAST_UPDATED_OFFSET = VERSION_BITS + TIME_BITS
  private const val SUPPORTED_VERSION = 2L

  /** True when the string was last updated more than [maxAgeMs] before [nowMs], or cannot be read. */
  fun isOutdated(tcString: String, nowMs: Long, maxAgeMs: Long): Boolean {
    val lastUpdatedMs = lastUpdatedMs(tcString) ?: return true
    return nowMs - lastUpdatedMs > maxAgeMs
  }

  /** LastUpdated in milliseconds since the epoch, or null for a string that is not TCF v2. */
  fun lastUpdatedMs(tcString: String): Long? {
    val core = tcString.substringBefore('.')
    val bytes = try {
      Base64.decode(core, Base64.URL_SAFE or Base64.NO_PADDING or Base64.NO_WRAP)
    } catch (error: IllegalArgumentException) {
      return null
    }
    if (bytes.size * 8 < LAST_UPDATED_OFFSET + TIME_BITS) {
      return null
    }
    if (readBits(bytes, 0, VERSION_BITS) != SUPPORTED_VERSION) {
      return null
    }
    return readBits(bytes, LAST_UPDATED_OFFSET, TIME_BITS) * 100
  }

  private fun readBits(bytes: ByteArray, offset: Int, length: Int): Long {
    var value = 0L
    for (index in offset until offset + length) {
      val bit = (bytes[index / 8].toInt() shr (7 - index % 8)) and 1
      value = (value shl 1) or bit.toLong()
    }
    return value
  }
}
