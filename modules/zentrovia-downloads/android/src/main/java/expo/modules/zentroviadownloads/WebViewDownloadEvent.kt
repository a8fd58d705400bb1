package expo.modules.zentroviadownloads

/**
 * The event by which the module hands the app a download that a web view would have started by
 * itself (WebViewDownloads): the tag of the app's view around that web view, and what the web
 * view knew of the file, each text empty where it knew nothing. The app reads these names in
 * src/platform/downloads_channel.ts; a jest test holds both sides to the same ones.
 */
internal object WebViewDownloadEvent {
  const val NAME = "onWebViewDownload"

  fun body(viewTag: Int, url: String?, contentDisposition: String?, mimeType: String?): Map<String, Any> =
    mapOf(
      "viewTag" to viewTag,
      "url" to url.orEmpty(),
      "contentDisposition" to contentDisposition.orEmpty(),
      "mimeType" to mimeType.orEmpty(),
    )
}
