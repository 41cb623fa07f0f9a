package expo.modules.certpin

import java.util.concurrent.TimeUnit
import okhttp3.Interceptor
import okhttp3.Response

/** The header the app sends with "connectMs,receiveMs"; it never leaves the device. */
const val TIMEOUTS_HEADER = "x-kestrova-timeouts"

/** "5000,5000" as the two time-outs; null for anything else. */
fun parseTimeouts(value: String?): Pair<Int, Int>? {
  val parts = value?.split(',')?.map { it.trim().toIntOrNull() } ?: return null
  if (parts.size != 2) return null
  val connect = parts[0] ?: return null
  val receive = parts[1] ?: return null
  if (connect <= 0 || receive <= 0) return null
  return connect to receive
}

/**
 * An application interceptor: React Native's request API offers only one whole-call limit, so
 * the app names the connect and receive time-outs of each call in a header, which becomes
 * OkHttp's own per-call connect and read time-outs here and is then removed.
 */
class BackendTimeoutInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val header = request.header(TIMEOUTS_HEADER) ?: return chain.proceed(request)
    val stripped = request.newBuilder().removeHeader(TIMEOUTS_HEADER).build()
    val (connect, receive) = parseTimeouts(header) ?: return chain.proceed(stripped)
    return chain
      .withConnectTimeout(connect, TimeUnit.MILLISECONDS)
      .withReadTimeout(receive, TimeUnit.MILLISECONDS)
      .proceed(stripped)
  }
}
