package expo.modules.zentroviadownloads

import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/** The answer whose body is the file. */
internal class DownloadedBody(val url: String, val contentType: String?, val body: InputStream)

/**
 * Fetches a file with one GET per hop and follows redirects itself (the connection's own
 * following is off), so each hop carries only what [DownloadHops] lets it carry. One chain of
 * requests from the first address to the file: a one-time report link is asked for once.
 */
internal class SessionDownload(
  private val hops: DownloadHops,
  private val open: (URL) -> HttpURLConnection = { url -> url.openConnection() as HttpURLConnection },
) {
  /** Follows `first` to the file and hands its body to `save`, whose result it returns. */
  fun <T> fetch(first: DownloadRequest, save: (DownloadedBody) -> T): T {
    var request = first
    val visited = mutableSetOf(DownloadHops.withoutFragment(first.url))
    var hopsSoFar = 0
    while (true) {
      val connection = connect(request)
      try {
        val status = connection.responseCode
        when {
          status in 200..299 -> {
            val body = DownloadedBody(request.url, connection.contentType, connection.inputStream)
            return body.body.use { save(body) }
          }
          status in REDIRECTS -> {
            val location = connection.getHeaderField("Location")
            when (val decision = hops.next(request, location, hopsSoFar, visited)) {
              is HopDecision.Refuse -> throw DownloadFailure(decision.reason)
              is HopDecision.Follow -> {
                request = decision.request
                visited += DownloadHops.withoutFragment(request.url)
                hopsSoFar += 1
              }
            }
          }
          else -> throw DownloadFailure("The server answered the download with status $status")
        }
      } finally {
        connection.disconnect()
      }
    }
  }

  private fun connect(request: DownloadRequest): HttpURLConnection {
    val url = URL(request.url)
    val parts = UrlParts.parse(request.url)
    // The request goes where java.net reads the address: it must be the host the rules judged.
    val javaHost = url.host.lowercase().removeSurrounding("[", "]")
    val javaPort = if (url.port == -1) url.defaultPort else url.port
    if (
      parts == null || javaHost != parts.hostName || url.protocol.lowercase() != parts.scheme ||
      javaPort != (parts.port ?: url.defaultPort)
    ) {
      throw DownloadFailure("The download address reads differently to the network library")
    }
    val connection = open(url)
    connection.instanceFollowRedirects = false
    connection.useCaches = false
    connection.connectTimeout = CONNECT_TIMEOUT_MS
    connection.readTimeout = READ_TIMEOUT_MS
    for ((name, value) in request.headers) connection.setRequestProperty(name, value)
    try {
      connection.connect()
    } catch (error: IOException) {
      connection.disconnect()
      throw error
    }
    return connection
  }

  private companion object {
    val REDIRECTS = setOf(301, 302, 303, 307, 308)
    const val CONNECT_TIMEOUT_MS = 30_000
    /** Between two reads; as long as the app's own download waits. */
    const val READ_TIMEOUT_MS = 60_000
  }
}
