package expo.modules.certpin

import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger

/**
 * The meeting point of the network threads and the app: a connection to the pinned origin waits
 * here until the app has judged its server certificate. Accepted certificates (by their Base64
 * DER form) are remembered for the process, so a reused or a new connection to the same server
 * does not ask again.
 */
object PinGate {
  /** scheme://host:port of the pinned back end; null pins nothing. */
  @Volatile var pinnedOrigin: String? = null

  /** Hands a certificate to the app: (id, Base64 DER). Set by the module while it is alive. */
  @Volatile var asker: ((Int, String) -> Unit)? = null

  private val nextId = AtomicInteger(1)
  private val pending = ConcurrentHashMap<Int, Pending>()
  private val accepted = ConcurrentHashMap.newKeySet<String>()

  private class Pending {
    val latch = CountDownLatch(1)
    @Volatile var accepted = false
  }

  /** True when the app accepts the certificate within `waitMs`; no answer is a refusal. */
  fun judge(derBase64: String, waitMs: Long): Boolean {
    if (accepted.contains(derBase64)) return true
    val ask = asker ?: return false
    val id = nextId.getAndIncrement()
    val entry = Pending()
    pending[id] = entry
    try {
      ask(id, derBase64)
      val answered = entry.latch.await(if (waitMs > 0) waitMs else DEFAULT_WAIT_MS, TimeUnit.MILLISECONDS)
      if (answered && entry.accepted) {
        accepted.add(derBase64)
        return true
      }
      return false
    } finally {
      pending.remove(id)
    }
  }

  /** The app's answer for one certificate; an unknown or late id is ignored. */
  fun verdict(id: Int, isAccepted: Boolean) {
    val entry = pending[id] ?: return
    entry.accepted = isAccepted
    entry.latch.countDown()
  }

  /** A new origin forgets what the previous one accepted. */
  fun configure(origin: String?) {
    pinnedOrigin = origin
    accepted.clear()
  }

  const val DEFAULT_WAIT_MS = 5_000L
}
