package zentrovia.checks

/** A reader of JSON text, enough for the case table: objects, arrays, texts, numbers, literals. */
class Json private constructor(private val text: String) {
  private var at = 0

  companion object {
    fun parse(text: String): Any? = Json(text).run { readValue().also { skipSpace(); check(at == text.length) { "Text after the JSON value at $at" } } }
  }

  private fun readValue(): Any? {
    skipSpace()
    return when (val next = text[at]) {
      '{' -> readObject()
      '[' -> readArray()
      '"' -> readText()
      't' -> literal("true", true)
      'f' -> literal("false", false)
      'n' -> literal("null", null)
      else -> if (next == '-' || next.isDigit()) readNumber() else error("Unexpected '$next' at $at")
    }
  }

  private fun readObject(): Map<String, Any?> {
    val entries = LinkedHashMap<String, Any?>()
    at += 1
    skipSpace()
    if (text[at] == '}') return entries.also { at += 1 }
    while (true) {
      skipSpace()
      val key = readText()
      skipSpace()
      expect(':')
      entries[key] = readValue()
      skipSpace()
      if (text[at] == '}') return entries.also { at += 1 }
      expect(',')
    }
  }

  private fun readArray(): List<Any?> {
    val items = ArrayList<Any?>()
    at += 1
    skipSpace()
    if (text[at] == ']') return items.also { at += 1 }
    while (true) {
      items += readValue()
      skipSpace()
      if (text[at] == ']') return items.also { at += 1 }
      expect(',')
    }
  }

  private fun readText(): String {
    expect('"')
    val out = StringBuilder()
    while (true) {
      val character = text[at++]
      when (character) {
        '"' -> return out.toString()
        '\\' -> {
          when (val escaped = text[at++]) {
            'n' -> out.append('\n')
            't' -> out.append('\t')
            'r' -> out.append('\r')
            'b' -> out.append('\b')
            'f' -> out.append('\u000C')
            'u' -> out.append(text.substring(at, at + 4).toInt(16).toChar()).also { at += 4 }
            else -> out.append(escaped)
          }
        }
        else -> out.append(character)
      }
    }
  }

  private fun readNumber(): Number {
    val start = at
    while (at < text.length && text[at] in "+-0123456789.eE") at += 1
    val number = text.substring(start, at)
    return number.toLongOrNull() ?: number.toDouble()
  }

  private fun literal(word: String, value: Any?): Any? {
    check(text.startsWith(word, at)) { "Unexpected text at $at" }
    at += word.length
    return value
  }

  private fun expect(character: Char) {
    check(text[at] == character) { "Expected '$character' at $at" }
    at += 1
  }

  private fun skipSpace() {
    while (at < text.length && text[at] in " \t\r\n") at += 1
  }
}
