package zentrovia.checks

import expo.modules.zentroviadownloads.EndedSessionCookies
import expo.modules.zentroviadownloads.NetworkInterfaceListing
import expo.modules.zentroviadownloads.WebViewDownloadEvent

/**
 * The module's smaller plain parts: the cookie lines of an ended session, the interface list,
 * the event of a web view's download.
 */
fun checkModuleParts(tap: Tap) {
  tap.check("an ended session's cookies expire once without a domain and once for the session's") {
    expectEqual(
      EndedSessionCookies.expiringLines("token=abc; seller=%7B%7D; token=again", ".zentrovia.in"),
      listOf(
        "token=; Max-Age=0; Path=/",
        "token=; Max-Age=0; Path=/; Domain=.zentrovia.in",
        "seller=; Max-Age=0; Path=/",
        "seller=; Max-Age=0; Path=/; Domain=.zentrovia.in",
      ),
    )
    expectEqual(EndedSessionCookies.expiringLines("a=1;;  =x; b", ""), listOf("a=; Max-Age=0; Path=/", "b=; Max-Age=0; Path=/"))
    expectEqual(EndedSessionCookies.expiringLines(null, ".zentrovia.in"), emptyList<String>())
  }

  tap.check("the interface list names the loopback interface with its address") {
    val interfaces = NetworkInterfaceListing.list()
    val loopback = interfaces.filter { it["isLoopback"] == true }
    expectThat(loopback.isNotEmpty()) { "no loopback interface among ${interfaces.map { it["name"] }}" }
    expectThat(loopback.any { "127.0.0.1" in (it["addresses"] as List<*>) }) { "no 127.0.0.1 in $loopback" }
    expectThat(interfaces.all { it.keys == setOf("name", "isUp", "isLoopback", "addresses") }) { "entries of another shape" }
  }

  tap.check("a web view's download reaches the app with every text, empty where the web view knew none") {
    expectEqual(
      WebViewDownloadEvent.body(7, "https://p.in/r.csv", "attachment; filename=r.csv", "text/csv"),
      mapOf<String, Any>(
        "viewTag" to 7,
        "url" to "https://p.in/r.csv",
        "contentDisposition" to "attachment; filename=r.csv",
        "mimeType" to "text/csv",
      ),
    )
    expectEqual(
      WebViewDownloadEvent.body(7, null, null, null),
      mapOf<String, Any>("viewTag" to 7, "url" to "", "contentDisposition" to "", "mimeType" to ""),
    )
  }
}
