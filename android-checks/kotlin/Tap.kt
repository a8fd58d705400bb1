package zentrovia.checks

/** Test results in the Test Anything Protocol, which CI counts like the browser suites'. */
class Tap {
  private var count = 0
  private var failed = 0

  fun check(name: String, body: () -> Unit) {
    count += 1
    try {
      body()
      println("ok $count - $name")
    } catch (error: Throwable) {
      failed += 1
      println("not ok $count - $name")
      println("  # ${error.message ?: error}".replace("\n", "\n  # "))
    }
  }

  /** Prints the totals; true when every check passed. */
  fun finish(): Boolean {
    println("1..$count")
    println("# pass ${count - failed}")
    println("# fail $failed")
    return failed == 0
  }
}

fun <T> expectEqual(actual: T, expected: T, what: String = "value") {
  if (actual != expected) throw AssertionError("$what: expected ${show(expected)}, got ${show(actual)}")
}

fun expectThat(condition: Boolean, message: () -> String) {
  if (!condition) throw AssertionError(message())
}

/** A text with its invisible characters spelt out, so a failure shows what differs. */
fun show(value: Any?): String =
  if (value !is String) value.toString()
  else "\"" + value.map { if (it.code in 0x20..0x7E) it.toString() else "\\u%04x".format(it.code) }.joinToString("") + "\""
