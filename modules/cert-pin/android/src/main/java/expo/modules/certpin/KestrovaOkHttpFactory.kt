package expo.modules.certpin

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.util.concurrent.TimeUnit
import okhttp3.OkHttpClient

/** Connect and receive time-outs of a call that names none. */
const val CONNECT_TIMEOUT_MS = 5_000L
const val RECEIVE_TIMEOUT_MS = 5_000L

/**
 * React Native's networking client with the app's two steps: per-call time-outs from the request
 * header, and the certificate pin on the connection to the back end. The rest (cookie container,
 * cache, user agent) stays React Native's own.
 */
class KestrovaOkHttpFactory(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .connectTimeout(CONNECT_TIMEOUT_MS, TimeUnit.MILLISECONDS)
      .readTimeout(RECEIVE_TIMEOUT_MS, TimeUnit.MILLISECONDS)
      .addInterceptor(BackendTimeoutInterceptor())
      .addNetworkInterceptor(PinningInterceptor())
      .build()
}
