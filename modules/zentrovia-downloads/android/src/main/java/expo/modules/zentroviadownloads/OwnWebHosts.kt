package expo.modules.zentroviadownloads

/**
 * The service's own web hosts, from what the build writes into the app's manifest
 * (plugins/with_own_web_domains.js): the primary domain and its subdomains, and the subdomains
 * of the secondary domain. Request headers, which may carry the seller's session, go only to
 * these hosts over https, on the standard port or the portal's own; plain http only to the local
 * stand-in (this machine, or the emulator's alias for its host, at a plain-http port of the
 * configured services), and only in a debuggable build. The same rule as
 * `_shouldAttachAuthHeader` in src/screens/webview/navigation_rules.ts: both are run against one
 * table of cases.
 */
internal class OwnWebHosts(
  primaryDomain: String,
  secondaryDomain: String,
  portalOrigin: String,
  /** The seller and e-mail APIs' origins, as the environment file selects them. */
  apiOrigins: List<String>,
  private val allowsLoopback: Boolean,
) {
  private val primary = ScriptText.trim(primaryDomain).lowercase()
  private val secondary = ScriptText.trim(secondaryDomain).lowercase()
  private val portal = UrlParts.parse(portalOrigin)?.takeIf { it.isWebAddress }?.origin

  /** Where the stand-in listens: any other port of this machine is some other program's. */
  private val standInPorts: Set<Int> = (apiOrigins + portalOrigin)
    .mapNotNull { UrlParts.parse(it) }
    .filter { it.scheme == "http" }
    .map { it.port ?: HTTP_PORT }
    .toSet()

  fun acceptsHeadersFor(address: String): Boolean {
    val parts = UrlParts.parse(address) ?: return false
    if (!parts.hasAuthority) return false
    val host = parts.hostName.lowercase()
    // A browser maps other characters of a host name first, which this reader does not.
    if (host.isEmpty() || host.any { it.code !in 0x21..0x7E } || !isOwn(host)) return false
    return when (parts.scheme) {
      "https" -> parts.port == null || parts.origin == portal
      "http" -> allowsLoopback && host in LOOPBACK_HOSTS && (parts.port ?: HTTP_PORT) in standInPorts
      else -> false
    }
  }

  private fun isOwn(host: String): Boolean =
    (primary.isNotEmpty() && (host == primary || host.endsWith(".$primary"))) ||
      (secondary.isNotEmpty() && host.endsWith(".$secondary"))

  companion object {
    const val PRIMARY_DOMAIN_KEY = "com.zentrovia.seller.PRIMARY_WEB_DOMAIN"
    const val SECONDARY_DOMAIN_KEY = "com.zentrovia.seller.SECONDARY_WEB_DOMAIN"
    const val PORTAL_ORIGIN_KEY = "com.zentrovia.seller.PORTAL_ORIGIN"
    const val SELLER_API_ORIGIN_KEY = "com.zentrovia.seller.SELLER_API_ORIGIN"
    const val EMAIL_API_ORIGIN_KEY = "com.zentrovia.seller.EMAIL_API_ORIGIN"
    private val LOOPBACK_HOSTS = setOf("127.0.0.1", "localhost", "::1", "10.0.2.2")
    private const val HTTP_PORT = 80
  }
}
