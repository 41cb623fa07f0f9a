package expo.modules.certpin

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's side of the pin: it names the origin to pin and answers for each server certificate
 * the network layer holds a connection for (the check itself is the app's, in TypeScript).
 */
class CertPinModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CertPin")

    Events("onPeerCertificate")

    OnCreate {
      PinGate.asker = { id, der -> sendEvent("onPeerCertificate", mapOf("id" to id, "der" to der)) }
    }

    OnDestroy {
      PinGate.asker = null
    }

    Function("configure") { origin: String ->
      PinGate.configure(originOf(origin))
    }

    Function("verdict") { id: Int, accepted: Boolean ->
      PinGate.verdict(id, accepted)
    }
  }
}
