package expo.modules.zentroviadownloads

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager

/** The own web hosts as the build wrote them into this app's manifest. */
internal fun ownWebHostsOf(context: Context): OwnWebHosts {
  @Suppress("DEPRECATION")
  val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
  // A value that reads as a number is kept as one by the manifest parser: take its text.
  fun entry(key: String): String = info.metaData?.get(key)?.toString().orEmpty()
  return OwnWebHosts(
    primaryDomain = entry(OwnWebHosts.PRIMARY_DOMAIN_KEY),
    secondaryDomain = entry(OwnWebHosts.SECONDARY_DOMAIN_KEY),
    portalOrigin = entry(OwnWebHosts.PORTAL_ORIGIN_KEY),
    apiOrigins = listOf(entry(OwnWebHosts.SELLER_API_ORIGIN_KEY), entry(OwnWebHosts.EMAIL_API_ORIGIN_KEY)),
    allowsLoopback = (info.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0,
  )
}
