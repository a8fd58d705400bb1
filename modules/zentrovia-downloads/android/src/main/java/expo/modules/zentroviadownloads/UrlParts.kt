package expo.modules.zentroviadownloads

/**
 * An address read the way the app's TypeScript side reads it (src/utils/url_parts.ts), so that
 * both sides agree on which host an address names. Hosts are lower-cased and default ports
 * dropped; whatever that reader refuses, this one refuses too.
 */
internal data class UrlParts(
  /** Lower case, without the ":"; empty for a relative address. */
  val scheme: String,
  val hasAuthority: Boolean,
  /** Lower case, IPv6 addresses with their brackets; empty when there is none. */
  val host: String,
  /** The port written in the address, or null when it is absent or the scheme's default. */
  val port: Int?,
  val path: String,
  val query: String,
) {
  val isWebAddress: Boolean
    get() = isWebScheme(scheme)

  /** Host name without IPv6 brackets. */
  val hostName: String
    get() = if (host.startsWith("[")) host.substring(1, host.length - 1) else host

  /** "scheme://host[:port]". */
  val origin: String
    get() = "$scheme://$host" + (port?.let { ":$it" } ?: "")

  companion object {
    private val schemePattern = Regex("""^([a-zA-Z][a-zA-Z0-9+.-]*):""")
    private val controls = Regex("""[\u0000-\u001F\u007F]""")
    private val badHostCharacters = Regex("""[${ScriptText.WHITE_SPACE_CLASS}<>"{}|\\^`%/?#@]""")
    private val bracketedHost = Regex("""^\[[0-9a-fA-F:.]+]$""")
    private val portText = Regex("""^\d{1,5}$""")
    private val defaultPorts = mapOf("http" to 80, "https" to 443)
    private const val MAX_PORT = 65535

    private fun isWebScheme(scheme: String) = scheme == "http" || scheme == "https"

    /** Parses an address; null when it cannot be read (bad port, bad host, blank text). */
    fun parse(address: String): UrlParts? {
      val text = ScriptText.trim(address)
      if (text.isEmpty() || controls.containsMatchIn(text)) return null
      val schemeMatch = schemePattern.find(text)
      val scheme = schemeMatch?.groupValues?.get(1)?.lowercase() ?: ""
      var rest = if (schemeMatch != null) text.substring(schemeMatch.value.length) else text
      rest = rest.substringBefore('#')
      var query = ""
      val question = rest.indexOf('?')
      if (question >= 0) {
        query = rest.substring(question + 1)
        rest = rest.substring(0, question)
      }
      var hasAuthority = false
      var host = ""
      var port: Int? = null
      var path = rest
      if (rest.startsWith("//")) {
        hasAuthority = true
        val afterSlashes = rest.substring(2)
        val slash = afterSlashes.indexOf('/')
        val authority = if (slash < 0) afterSlashes else afterSlashes.substring(0, slash)
        path = if (slash < 0) "" else afterSlashes.substring(slash)
        // A browser reads a backslash as "/", so such an authority could name another host.
        if (authority.contains('\\')) return null
        val read = readHostAndPort(authority.substringAfterLast('@'), scheme) ?: return null
        host = read.first
        port = read.second
      } else if (isWebScheme(scheme)) {
        return null
      }
      if (isWebScheme(scheme) && path.isEmpty()) path = "/"
      return UrlParts(scheme, hasAuthority, host, port, path, query)
    }

    private fun readHostAndPort(hostPort: String, scheme: String): Pair<String, Int?>? {
      val host: String
      val portPart: String?
      if (hostPort.startsWith("[")) {
        val close = hostPort.indexOf(']')
        if (close < 0) return null
        host = hostPort.substring(0, close + 1)
        val rest = hostPort.substring(close + 1)
        if (rest.isNotEmpty() && !rest.startsWith(":")) return null
        portPart = if (rest.isEmpty()) null else rest.substring(1)
        if (!bracketedHost.matches(host)) return null
      } else {
        val colon = hostPort.lastIndexOf(':')
        host = if (colon < 0) hostPort else hostPort.substring(0, colon)
        portPart = if (colon < 0) null else hostPort.substring(colon + 1)
        if (badHostCharacters.containsMatchIn(host) || host.contains(':')) return null
      }
      var port: Int? = null
      if (!portPart.isNullOrEmpty()) {
        if (!portText.matches(portPart)) return null
        port = portPart.toInt()
        if (port > MAX_PORT) return null
        if (defaultPorts[scheme] == port) port = null
      }
      if (isWebScheme(scheme) && host.isEmpty()) return null
      return host.lowercase() to port
    }
  }
}
