package expo.modules.zentroviadownloads

/**
 * The cookie lines that forget what an ended session left: for every cookie the web view sends
 * to an origin (its `Cookie` header, "a=1; b=2"), an expired cookie of the same name and path,
 * once without a domain and once for the session cookies' domain, each of which replaces the
 * stored cookie of that scope.
 */
internal object EndedSessionCookies {
  fun expiringLines(cookieHeader: String?, cookieDomain: String): List<String> {
    val names = cookieHeader.orEmpty()
      .split(";")
      .map { it.substringBefore("=").trim() }
      .filter { it.isNotEmpty() }
      .distinct()
    return names.flatMap { name ->
      listOfNotNull(
        "$name=; Max-Age=0; Path=/",
        if (cookieDomain.isNotEmpty()) "$name=; Max-Age=0; Path=/; Domain=$cookieDomain" else null,
      )
    }
  }
}
