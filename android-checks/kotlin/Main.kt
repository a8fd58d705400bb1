package zentrovia.checks

import java.io.File
import kotlin.system.exitProcess

/**
 * The Android module's plain Kotlin, run on the JVM: `Main <case table> <scratch folder>`.
 * Prints TAP and exits non-zero when a check fails.
 */
fun main(args: Array<String>) {
  require(args.size == 2) { "usage: Main <case table> <scratch folder>" }
  val tap = Tap()
  checkRuleTable(tap, File(args[0]))
  checkRedirects(tap, File(args[1]))
  checkModuleParts(tap)
  exitProcess(if (tap.finish()) 0 else 1)
}
