package expo.modules.zentroviadownloads

import android.view.View
import android.view.ViewGroup
import android.webkit.DownloadListener
import android.webkit.WebView

/**
 * The web view's own download path. react-native-webview gives each web view a DownloadListener
 * that queues attachment answers with the system download manager by itself, sending the web
 * view's cookies (the portal session among them) to whatever address, from any frame. Here that
 * listener is replaced by one that only reports the download to the app, which applies its own
 * rules (no session, no data: or blob: save); nothing is fetched on this side.
 */
internal object WebViewDownloads {
  /** The web view inside `container` (the app's view around it); null when there is none. */
  fun find(container: View?): WebView? {
    if (container is WebView) return container
    if (container is ViewGroup) {
      for (index in 0 until container.childCount) {
        find(container.getChildAt(index))?.let { return it }
      }
    }
    return null
  }

  /**
   * From now on the web view's downloads go to `report` (on the main thread) and nowhere else,
   * with what the web view knew of each (null where it knew nothing).
   */
  fun reportInstead(
    webView: WebView,
    report: (url: String?, contentDisposition: String?, mimeType: String?) -> Unit,
  ) {
    webView.setDownloadListener(
      DownloadListener { url, _, contentDisposition, mimeType, _ -> report(url, contentDisposition, mimeType) },
    )
  }
}
