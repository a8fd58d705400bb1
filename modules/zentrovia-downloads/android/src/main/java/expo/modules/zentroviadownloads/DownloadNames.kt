package expo.modules.zentroviadownloads

/**
 * The app's file-name rules, applied again on this side of the channel, so that no name the
 * host is handed can leave the Downloads folder or disguise its type. The same rule as
 * `_safeFileName` in src/screens/webview/download_names.ts: both are run against one table of
 * cases (android-checks/native_rule_cases.json).
 */
internal object DownloadNames {
  private const val EMPTY_NAME_REPLACEMENT = "zentrovia-report.csv"
  /** Android allows 255 bytes per name; this leaves room for a counter. */
  private const val MAX_NAME_BYTES = 200
  /** A longer "extension" is no real one: the whole name is cut instead. */
  private const val MAX_EXTENSION_BYTES = 16

  /** Direction controls, which can make "x.exe" read as "x.txt". */
  private val bidiControls = Regex("""[\u202A-\u202E\u2066-\u2069]""")
  private val forbidden = Regex("""[\\/:*?"<>|]""")
  private val whiteSpace = Regex("[${ScriptText.WHITE_SPACE_CLASS}]+")
  private val controls = Regex("""[\u0000-\u001F\u007F-\u009F]""")
  private val dotsOnly = Regex("""\.+""")
  private val trailingDotsOrSpaces = Regex("""[. ]+$""")

  fun safeFileName(name: String): String {
    val cleaned = name
      .replace(bidiControls, "")
      .replace(forbidden, "_")
      .replace(whiteSpace, " ")
      .replace(controls, "_")
      .let(::withoutLoneSurrogates)
      .trim { it == ' ' }
    if (cleaned.isEmpty()) return EMPTY_NAME_REPLACEMENT
    if (dotsOnly.matches(cleaned)) return "_"
    return limitNameLength(cleaned, MAX_NAME_BYTES)
  }

  /** Half of a UTF-16 pair without its other half is no character a file name can hold. */
  private fun withoutLoneSurrogates(text: String): String {
    val out = StringBuilder(text.length)
    var index = 0
    while (index < text.length) {
      val unit = text[index]
      if (unit.isHighSurrogate() && index + 1 < text.length && text[index + 1].isLowSurrogate()) {
        out.append(unit).append(text[index + 1])
        index += 2
        continue
      }
      out.append(if (unit.isSurrogate()) '_' else unit)
      index += 1
    }
    return out.toString()
  }

  private fun utf8Length(text: String): Int = text.toByteArray(Charsets.UTF_8).size

  /** Cuts the stem, keeping a real extension, until the name fits in `maxBytes` of UTF-8. */
  private fun limitNameLength(name: String, maxBytes: Int): String {
    if (utf8Length(name) <= maxBytes) return name
    val dot = name.lastIndexOf('.')
    val splitStem = if (dot <= 0) name else name.substring(0, dot)
    val splitExtension = if (dot <= 0) "" else name.substring(dot)
    val keepsExtension = utf8Length(splitExtension) <= MAX_EXTENSION_BYTES
    val stem = if (keepsExtension) splitStem else name
    val extension = if (keepsExtension) splitExtension else ""
    val room = maxBytes - utf8Length(extension)
    val kept = StringBuilder()
    var used = 0
    var index = 0
    while (index < stem.length) {
      val codePoint = stem.codePointAt(index)
      val character = String(Character.toChars(codePoint))
      val size = utf8Length(character)
      if (used + size > room) break
      kept.append(character)
      used += size
      index += Character.charCount(codePoint)
    }
    // A cut may end the stem in a dot or a space, which would touch the extension's dot.
    val cutStem = kept.toString().replace(trailingDotsOrSpaces, "")
    return (if (cutStem.isEmpty()) "_" else cutStem) + extension
  }
}
