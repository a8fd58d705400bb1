package expo.modules.zentroviadownloads

/**
 * Text rules of the app's TypeScript side, for the places where both sides must read a text
 * alike: JavaScript's white space (its `\s` and `trim()`) is not Java's.
 */
internal object ScriptText {
  /** The characters of JavaScript's `\s`, as the body of a regular-expression class. */
  const val WHITE_SPACE_CLASS =
    """\t\n\u000B\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF"""

  private val whiteSpace = Regex("[$WHITE_SPACE_CLASS]")

  fun isWhiteSpace(character: Char): Boolean = whiteSpace.matches(character.toString())

  /** JavaScript's `trim()`. */
  fun trim(text: String): String = text.trim { isWhiteSpace(it) }
}
