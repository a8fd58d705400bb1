package expo.modules.zentroviadownloads

import java.net.NetworkInterface
import java.net.SocketException

/**
 * Every network interface with its addresses of both families, in the order the system gives
 * them, for the access audit (expo-network knows only the Wi-Fi address). The module only
 * lists; which address to report is the app's rule (src/platform/network_interfaces.ts).
 */
internal object NetworkInterfaceListing {
  fun list(): List<Map<String, Any>> =
    NetworkInterface.getNetworkInterfaces()?.toList().orEmpty().map { networkInterface ->
      mapOf(
        "name" to networkInterface.name,
        "isUp" to flagOf { networkInterface.isUp },
        "isLoopback" to flagOf { networkInterface.isLoopback },
        "addresses" to networkInterface.inetAddresses.toList().mapNotNull { it.hostAddress },
      )
    }

  /** An interface flag; false when the system cannot tell (the interface went away meanwhile). */
  private inline fun flagOf(read: () -> Boolean): Boolean =
    try {
      read()
    } catch (error: SocketException) {
      false
    }
}
