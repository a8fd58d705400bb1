package expo.modules.zentroviadownloads

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.net.Uri
import java.util.Locale

/**
 * The service's own web hosts, from the two domains the build writes into the app's manifest
 * (plugins/with_own_web_domains.js): the primary domain and its subdomains, and the subdomains
 * of the secondary domain. Download headers, which may carry the seller's session, go only to
 * these hosts over https; plain http only to this machine, and only in a debuggable build.
 */
internal class OwnWebHosts(
  private val primaryDomain: String,
  private val secondaryDomain: String,
  private val allowsLoopback: Boolean,
) {
  fun acceptsHeadersFor(uri: Uri): Boolean {
    val host = uri.host?.lowercase(Locale.ROOT)?.removeSurrounding("[", "]") ?: return false
    if (!isOwn(host)) return false
    return when (uri.scheme?.lowercase(Locale.ROOT)) {
      "https" -> true
      "http" -> allowsLoopback && isLoopback(host)
      else -> false
    }
  }

  private fun isOwn(host: String): Boolean =
    (primaryDomain.isNotEmpty() && (host == primaryDomain || host.endsWith(".$primaryDomain"))) ||
      (secondaryDomain.isNotEmpty() && host.endsWith(".$secondaryDomain"))

  private fun isLoopback(host: String): Boolean =
    host == "localhost" || host.endsWith(".localhost") || host == "::1" || host == "10.0.2.2" ||
      LOOPBACK_V4.matches(host)

  companion object {
    const val PRIMARY_DOMAIN_KEY = "com.zentrovia.seller.PRIMARY_WEB_DOMAIN"
    const val SECONDARY_DOMAIN_KEY = "com.zentrovia.seller.SECONDARY_WEB_DOMAIN"
    private val LOOPBACK_V4 = Regex("""127\.\d{1,3}\.\d{1,3}\.\d{1,3}""")

    fun of(context: Context): OwnWebHosts {
      @Suppress("DEPRECATION")
      val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      val metaData = info.metaData
      // A value that reads as a number is kept as one by the manifest parser: take its text.
      fun domain(key: String): String = metaData?.get(key)?.toString().orEmpty().trim().lowercase(Locale.ROOT)
      return OwnWebHosts(
        primaryDomain = domain(PRIMARY_DOMAIN_KEY),
        secondaryDomain = domain(SECONDARY_DOMAIN_KEY),
        allowsLoopback = (info.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0,
      )
    }
  }
}
