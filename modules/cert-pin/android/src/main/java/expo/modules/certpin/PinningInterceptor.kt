package expo.modules.certpin

import android.util.Base64
import java.security.cert.X509Certificate
import javax.net.ssl.SSLPeerUnverifiedException
import okhttp3.HttpUrl
import okhttp3.HttpUrl.Companion.toHttpUrlOrNull
import okhttp3.Interceptor
import okhttp3.Response

/** The text a refusal carries, so that the app reports it as a certificate failure. */
const val PIN_REFUSED_MARKER = "kestrova-cert-pin"

/** scheme://host:port of a URL, lower case, the port always written. */
fun originOf(url: HttpUrl): String = "${url.scheme}://${url.host}:${url.port}".lowercase()

/** scheme://host:port of an origin text the app configured; null when it is not an http(s) URL. */
fun originOf(text: String): String? = text.toHttpUrlOrNull()?.let { originOf(it) }

/**
 * A network interceptor: it runs once OkHttp has made the connection, after the standard chain and
 * host-name validation, and before the request is written. For the pinned origin the server's own
 * certificate must be accepted by the app, or the call fails and nothing is sent.
 */
class PinningInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val pinned = PinGate.pinnedOrigin
    if (pinned == null || originOf(request.url) != pinned) return chain.proceed(request)

    val handshake = chain.connection()?.handshake()
      ?: throw SSLPeerUnverifiedException("$PIN_REFUSED_MARKER: no TLS handshake for a pinned origin")
    val leaf = handshake.peerCertificates.firstOrNull() as? X509Certificate
      ?: throw SSLPeerUnverifiedException("$PIN_REFUSED_MARKER: no server certificate")
    val der = Base64.encodeToString(leaf.encoded, Base64.NO_WRAP)
    if (!PinGate.judge(der, chain.connectTimeoutMillis().toLong())) {
      throw SSLPeerUnverifiedException("$PIN_REFUSED_MARKER: server certificate not pinned")
    }
    return chain.proceed(request)
  }
}
