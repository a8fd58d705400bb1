package expo.modules.zentroviadownloads

import java.net.URI
import java.net.URISyntaxException

/** One request of a download: its address and the headers it carries. */
internal data class DownloadRequest(val url: String, val headers: Map<String, String>)

/** Who fetches a file address. */
internal sealed interface DownloadPlan {
  /** The module itself, following redirects by [DownloadHops]: the headers may carry the session. */
  data class Fetch(val request: DownloadRequest) : DownloadPlan

  /** The system download manager, which repeats a request's headers on every redirect: none. */
  data class Queue(val url: String) : DownloadPlan
}

/** What follows a redirect answer. */
internal sealed interface HopDecision {
  data class Follow(val request: DownloadRequest) : HopDecision

  data class Refuse(val reason: String) : HopDecision
}

/**
 * Redirects under the app's control. The session headers go only as far as the service's own
 * hosts over https: the first hop that leaves them drops them, and no later hop gets them back,
 * so an own address that redirects elsewhere never hands the token on. The headers are the
 * app's, which adds the session only to a download the portal's own page asked for: here they
 * are only ever dropped, never added. A hop limit and a loop check end a chain that would never
 * finish.
 */
internal class DownloadHops(private val ownHosts: OwnWebHosts, private val maxHops: Int = MAX_HOPS) {
  fun plan(url: String, headers: Map<String, String>): DownloadPlan {
    val parts = UrlParts.parse(url)
    if (parts == null || !parts.isWebAddress) {
      throw DownloadFailure("Only http and https addresses can be downloaded")
    }
    if (!ownHosts.acceptsHeadersFor(url)) return DownloadPlan.Queue(url)
    return DownloadPlan.Fetch(DownloadRequest(url, headers))
  }

  /**
   * The request that follows `current` when its answer redirected to `location`, after
   * `hopsSoFar` redirects through the addresses `visited`.
   */
  fun next(current: DownloadRequest, location: String?, hopsSoFar: Int, visited: Set<String>): HopDecision {
    if (location.isNullOrBlank()) return HopDecision.Refuse("A redirect named no address")
    if (hopsSoFar >= maxHops) return HopDecision.Refuse("Too many redirects")
    val target = resolve(current.url, location.trim())
      ?: return HopDecision.Refuse("A redirect named an address that cannot be read")
    if (withoutFragment(target) in visited) return HopDecision.Refuse("The redirects go round in a loop")
    return HopDecision.Follow(DownloadRequest(target, carriedHeaders(current, target)))
  }

  /** The headers that may go on to `target`. */
  private fun carriedHeaders(current: DownloadRequest, target: String): Map<String, String> {
    val own = ownHosts.acceptsHeadersFor(target)
    val headers = LinkedHashMap<String, String>()
    for ((name, value) in current.headers) {
      when {
        SESSION_HEADERS.any { it.equals(name, ignoreCase = true) } -> if (own) headers[name] = value
        name.equals("Referer", ignoreCase = true) -> refererFor(value, target, own)?.let { headers[name] = it }
        else -> headers[name] = value
      }
    }
    return headers
  }

  /**
   * The page address goes whole only to the service's own hosts and the page's own origin;
   * another host learns the page's origin alone, and nothing over plain http from an https page.
   */
  private fun refererFor(referer: String, target: String, own: Boolean): String? {
    val page = UrlParts.parse(referer)?.takeIf { it.isWebAddress } ?: return null
    val file = UrlParts.parse(target) ?: return null
    if (own || file.origin == page.origin) return referer
    if (page.scheme == "https" && file.scheme != "https") return null
    return "${page.origin}/"
  }

  /** `location` read against `base` (it may be relative); null unless it is an http(s) address. */
  private fun resolve(base: String, location: String): String? {
    val resolved = try {
      val baseUri = URI(base)
      // java.net.URI joins a relative reference to an authority without a path as "host" + "x".
      val rooted = if (baseUri.rawPath.isNullOrEmpty()) URI("${baseUri.scheme}://${baseUri.rawAuthority}/") else baseUri
      rooted.resolve(URI(location)).toString()
    } catch (error: URISyntaxException) {
      return null
    } catch (error: IllegalArgumentException) {
      return null
    }
    val parts = UrlParts.parse(resolved) ?: return null
    return if (parts.isWebAddress && parts.hasAuthority) resolved else null
  }

  companion object {
    /** As many as the system download manager follows. */
    const val MAX_HOPS = 5
    private val SESSION_HEADERS = listOf("Authorization", "Cookie", "Proxy-Authorization")

    fun withoutFragment(url: String): String = url.substringBefore('#')
  }
}

/** A download that could not be made; the app then tries its own HTTP download. */
internal class DownloadFailure(message: String) : Exception(message)
