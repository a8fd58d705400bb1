package zentrovia.checks

import expo.modules.zentroviadownloads.DownloadNames
import expo.modules.zentroviadownloads.OwnWebHosts
import java.io.File

/** The case table that the app's TypeScript tests read too: both sides must give every answer. */
fun checkRuleTable(tap: Tap, tableFile: File) {
  @Suppress("UNCHECKED_CAST")
  val table = Json.parse(tableFile.readText()) as Map<String, Any?>

  for (case in table.list("safeFileName")) {
    val (name, expected) = case as List<*>
    tap.check("safeFileName ${show(name)}") {
      expectEqual(DownloadNames.safeFileName(name as String), expected as String, "safe name")
    }
  }

  for (group in table.list("ownHost")) {
    group as Map<*, *>
    val settings = group["settings"] as Map<*, *>
    val hosts = OwnWebHosts(
      primaryDomain = settings["primaryDomain"] as String,
      secondaryDomain = settings["secondaryDomain"] as String,
      portalOrigin = settings["portalUrl"] as String,
      apiOrigins = listOf(settings["sellerApiUrl"] as String, settings["emailApiUrl"] as String),
      allowsLoopback = settings["developmentBuild"] as Boolean,
    )
    for (case in group["cases"] as List<*>) {
      val address = (case as List<*>)[0] as String
      val attach = case[1] as Boolean
      tap.check("ownHost (${group["about"]}) ${show(address)}") {
        expectEqual(hosts.acceptsHeadersFor(address), attach, "headers accepted")
      }
    }
  }
}

private fun Map<String, Any?>.list(key: String): List<*> =
  this[key] as? List<*> ?: throw IllegalStateException("The case table has no list \"$key\"")
