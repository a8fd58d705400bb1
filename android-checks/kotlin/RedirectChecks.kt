package zentrovia.checks

import com.sun.net.httpserver.HttpExchange
import com.sun.net.httpserver.HttpServer
import com.sun.net.httpserver.HttpsConfigurator
import com.sun.net.httpserver.HttpsServer
import expo.modules.zentroviadownloads.DownloadFailure
import expo.modules.zentroviadownloads.DownloadHops
import expo.modules.zentroviadownloads.DownloadPlan
import expo.modules.zentroviadownloads.DownloadRequest
import expo.modules.zentroviadownloads.OwnWebHosts
import expo.modules.zentroviadownloads.SessionDownload
import java.io.File
import java.net.HttpURLConnection
import java.net.InetSocketAddress
import java.net.URL
import java.security.KeyStore
import java.util.concurrent.ConcurrentLinkedQueue
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.KeyManagerFactory
import javax.net.ssl.SSLContext
import javax.net.ssl.TrustManagerFactory

private const val TOKEN = "Bearer checks-token"

/** One request a loopback server saw. */
private data class Seen(val server: String, val path: String, val authorization: String?, val referer: String?)

/**
 * Redirect chains against real loopback servers: the service's own host over https
 * (127.0.0.1, with a certificate made for the run), the same host over plain http, and a
 * foreign host (127.0.0.2) over both. Each server records the headers every request brought.
 */
private class LoopbackHosts(scratch: File) : AutoCloseable {
  val seen = ConcurrentLinkedQueue<Seen>()
  private val tls = selfSignedContext(scratch)
  private val ownTls: HttpsServer = HttpsServer.create(InetSocketAddress("127.0.0.1", 0), 0).apply {
    httpsConfigurator = HttpsConfigurator(tls)
  }
  private val ownPlain: HttpServer = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0)
  private val foreign: HttpServer = HttpServer.create(InetSocketAddress("127.0.0.2", 0), 0)
  private val foreignTls: HttpsServer = HttpsServer.create(InetSocketAddress("127.0.0.2", 0), 0).apply {
    httpsConfigurator = HttpsConfigurator(tls)
  }
  private var onceServed = false

  val own = "https://127.0.0.1:${ownTls.address.port}"
  val ownHttp = "http://127.0.0.1:${ownPlain.address.port}"
  val other = "http://127.0.0.2:${foreign.address.port}"
  val otherTls = "https://127.0.0.2:${foreignTls.address.port}"

  init {
    route(ownTls, "own") { path ->
      when {
        path == "/start" -> redirect(302, "/next")
        path == "/next" -> redirect(307, "$own/file.csv")
        path == "/relative/here" -> redirect(301, "../files/r.csv?x=1")
        path == "/to-foreign" -> redirect(302, "$other/file.csv")
        path == "/to-foreign-tls" -> redirect(302, "$otherTls/file.csv")
        path == "/to-foreign-path-only" -> redirect(303, "//127.0.0.2:${foreignTls.address.port}/file.csv")
        path == "/to-foreign-and-back" -> redirect(302, "$other/back")
        path == "/to-http" -> redirect(308, "$ownHttp/file.csv")
        path == "/loop-a" -> redirect(302, "/loop-b")
        path == "/loop-b" -> redirect(302, "/loop-a#again")
        path.startsWith("/chain/") -> redirect(302, "/chain/${path.removePrefix("/chain/").toInt() + 1}")
        path == "/no-location" -> Reply(302, "")
        path == "/to-ftp" -> redirect(302, "ftp://127.0.0.1/file.csv")
        path == "/once" -> if (onceServed) Reply(410, "gone") else Reply(200, "once").also { onceServed = true }
        path == "/missing" -> Reply(404, "no such report")
        else -> Reply(200, "own file")
      }
    }
    route(ownPlain, "ownHttp") { Reply(200, "plain file") }
    route(foreign, "other") { path -> if (path == "/back") redirect(302, "$own/file.csv") else Reply(200, "foreign file") }
    route(foreignTls, "otherTls") { Reply(200, "foreign file") }
    servers.forEach { it.start() }
  }

  /** Opens connections that trust the run's own certificate. */
  fun open(url: URL): HttpURLConnection = (url.openConnection() as HttpURLConnection).also {
    if (it is HttpsURLConnection) it.sslSocketFactory = tls.socketFactory
  }

  private class Reply(val status: Int, val body: String, val location: String? = null)

  private fun redirect(status: Int, location: String) = Reply(status, "", location)

  private fun route(server: HttpServer, name: String, answer: (String) -> Reply) {
    server.createContext("/") { exchange: HttpExchange ->
      val headers = exchange.requestHeaders
      seen += Seen(name, exchange.requestURI.path, headers.getFirst("Authorization"), headers.getFirst("Referer"))
      val reply = answer(exchange.requestURI.path)
      reply.location?.let { exchange.responseHeaders.add("Location", it) }
      val bytes = reply.body.toByteArray()
      exchange.sendResponseHeaders(reply.status, if (bytes.isEmpty()) -1 else bytes.size.toLong())
      if (bytes.isNotEmpty()) exchange.responseBody.use { it.write(bytes) }
      exchange.close()
    }
  }

  private val servers: List<HttpServer>
    get() = listOf(ownTls, ownPlain, foreign, foreignTls)

  override fun close() = servers.forEach { it.stop(0) }

  private companion object {
    /** A key and certificate for 127.0.0.1, made by the JDK's keytool for this run alone. */
    fun selfSignedContext(scratch: File): SSLContext {
      val store = File(scratch, "loopback.p12")
      val password = "loopback-checks"
      store.delete()
      val keytool = File(System.getProperty("java.home"), "bin/keytool").path
      val process = ProcessBuilder(
        keytool, "-genkeypair", "-alias", "loopback", "-keyalg", "EC", "-dname", "CN=127.0.0.1",
        "-ext", "san=ip:127.0.0.1,ip:127.0.0.2", "-validity", "2", "-storetype", "PKCS12",
        "-keystore", store.path, "-storepass", password, "-keypass", password,
      ).redirectErrorStream(true).start()
      val output = process.inputStream.bufferedReader().readText()
      check(process.waitFor() == 0) { "keytool failed: $output" }
      val keys = KeyStore.getInstance("PKCS12").apply { store.inputStream().use { load(it, password.toCharArray()) } }
      val keyManagers = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm())
        .apply { init(keys, password.toCharArray()) }.keyManagers
      val trustManagers = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm())
        .apply { init(keys) }.trustManagers
      return SSLContext.getInstance("TLS").apply { init(keyManagers, trustManagers, null) }
    }
  }
}

fun checkRedirects(tap: Tap, scratch: File) {
  LoopbackHosts(scratch).use { hosts ->
    // The own host is 127.0.0.1, over https on the portal's port; plain http is never own here.
    val ownHosts = OwnWebHosts("127.0.0.1", "", hosts.own, apiOrigins = emptyList(), allowsLoopback = false)
    val rules = DownloadHops(ownHosts)
    val download = SessionDownload(rules, hosts::open)
    val headers = linkedMapOf(
      "Accept" to "*/*",
      "Referer" to "${hosts.own}/reports?tab=gst",
      "Authorization" to TOKEN,
    )

    /** Fetches `path` of the own host; the file's text, and what each server saw. */
    fun fetch(path: String, sent: Map<String, String> = headers): Pair<String, List<Seen>> {
      hosts.seen.clear()
      val text = download.fetch(DownloadRequest("${hosts.own}$path", sent)) { it.body.readBytes().decodeToString() }
      return text to hosts.seen.toList()
    }

    fun fails(path: String, reason: String) {
      hosts.seen.clear()
      try {
        download.fetch(DownloadRequest("${hosts.own}$path", headers)) { it.body.readBytes() }
      } catch (error: DownloadFailure) {
        expectThat(error.message!!.contains(reason)) { "failed with \"${error.message}\", not \"$reason\"" }
        return
      }
      throw AssertionError("the download of $path did not fail")
    }

    tap.check("own → own → own: every hop carries the session") {
      val (text, seen) = fetch("/start")
      expectEqual(text, "own file")
      expectEqual(seen.map { it.path }, listOf("/start", "/next", "/file.csv"), "hops")
      expectEqual(seen.map { it.authorization }.distinct(), listOf<String?>(TOKEN), "Authorization")
    }
    tap.check("a relative Location is read against the hop that sent it, on the own host") {
      val (text, seen) = fetch("/relative/here")
      expectEqual(text, "own file")
      expectEqual(seen.last().path, "/files/r.csv", "resolved path")
      expectEqual(seen.last().authorization, TOKEN, "Authorization")
    }
    tap.check("own → foreign: the foreign host gets no session and no page address") {
      val (text, seen) = fetch("/to-foreign")
      expectEqual(text, "foreign file")
      val foreign = seen.single { it.server == "other" }
      expectEqual(foreign.authorization, null, "Authorization")
      expectEqual(foreign.referer, null, "Referer over plain http from an https page")
    }
    tap.check("own → foreign over https: no session, and the page's origin alone") {
      val (text, seen) = fetch("/to-foreign-tls")
      expectEqual(text, "foreign file")
      val foreign = seen.single { it.server == "otherTls" }
      expectEqual(foreign.authorization, null, "Authorization")
      expectEqual(foreign.referer, "${hosts.own}/", "Referer")
    }
    tap.check("own → foreign named without a scheme (//host/path): no session") {
      val (_, seen) = fetch("/to-foreign-path-only")
      expectEqual(seen.single { it.server == "otherTls" }.authorization, null, "Authorization")
    }
    tap.check("own → foreign → own: a session once dropped never comes back") {
      val (text, seen) = fetch("/to-foreign-and-back")
      expectEqual(text, "own file")
      expectEqual(seen.map { it.server to it.authorization }, listOf("own" to TOKEN, "other" to null, "own" to null), "hops")
    }
    tap.check("a download the app sends without the session gets none on any hop") {
      val bare = headers.filterKeys { it != "Authorization" }
      for (path in listOf("/start", "/to-foreign-and-back")) {
        val (_, seen) = fetch(path, bare)
        expectEqual(seen.map { it.authorization }.distinct(), listOf<String?>(null), "Authorization via $path")
      }
    }
    tap.check("own https → own plain http: no session over plain http") {
      val (text, seen) = fetch("/to-http")
      expectEqual(text, "plain file")
      expectEqual(seen.single { it.server == "ownHttp" }.authorization, null, "Authorization")
    }
    tap.check("a loop of redirects ends with a failure, each address asked for once") {
      fails("/loop-a", "loop")
      expectEqual(hosts.seen.map { it.path }, listOf("/loop-a", "/loop-b"), "hops")
    }
    tap.check("an endless chain ends after the hop limit") {
      fails("/chain/0", "Too many redirects")
      expectEqual(hosts.seen.size, DownloadHops.MAX_HOPS + 1, "requests")
    }
    tap.check("a redirect without an address, or to another scheme, fails") {
      fails("/no-location", "named no address")
      fails("/to-ftp", "cannot be read")
    }
    tap.check("an answer outside 2xx fails with its status") {
      fails("/missing", "status 404")
    }
    tap.check("a one-time link is asked for once") {
      val (text, seen) = fetch("/once")
      expectEqual(text, "once")
      expectEqual(seen.size, 1, "requests")
    }
    tap.check("who fetches: the own host's files the module, any other the download manager, bare") {
      expectThat(rules.plan("${hosts.own}/r.csv", headers) is DownloadPlan.Fetch) { "own host not fetched by the module" }
      expectEqual(rules.plan("${hosts.other}/r.csv", headers), DownloadPlan.Queue("${hosts.other}/r.csv") as DownloadPlan)
      expectEqual(rules.plan("${hosts.ownHttp}/r.csv", headers), DownloadPlan.Queue("${hosts.ownHttp}/r.csv") as DownloadPlan)
      for (address in listOf("data:text/csv,a", "ftp://127.0.0.1/r.csv", "not an address")) {
        val refused = try {
          rules.plan(address, headers)
          false
        } catch (error: DownloadFailure) {
          true
        }
        expectThat(refused) { "$address was not refused" }
      }
    }
  }
}
