package expo.modules.zentroviadownloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.TypedArray
import java.io.OutputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/**
 * The app's own Android module, kept to wiring: every decision that needs no Android API (file
 * names, own hosts, redirects, cookie lines, the interface list, the web view download event)
 * lives in a plain Kotlin file beside it, compiled and tested on the JVM by android-checks/.
 *
 * The host side of the download channel: `downloadUrl` fetches a file of the service's own
 * hosts itself, redirects under its control, into the public Downloads collection, and queues
 * any other file with the system download manager, bare. Whether the session goes at all is the
 * app's decision (it sends the headers only for a download the portal's own page asked for);
 * here headers are only ever dropped, on the hops that leave the own hosts.
 * `saveFileToDownloads` writes bytes the app already holds into the collection.
 *
 * `routeWebViewDownloads` takes a web view's own download path away from it (WebViewDownloads),
 * `clearWebData` forgets what portal pages kept of a session that has ended, and
 * `listNetworkInterfaces` lists the interfaces for the access audit.
 */
class ZentroviaDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val hops: DownloadHops by lazy { DownloadHops(ownWebHostsOf(context)) }

  override fun definition() = ModuleDefinition {
    Name("ZentroviaDownloads")

    Events(WebViewDownloadEvent.NAME)

    // Resolves with the download's id once the file is saved (fetched here) or queued; a
    // failure sends the app to its own HTTP download.
    AsyncFunction("downloadUrl") Coroutine { url: String, fileName: String, mimeType: String, headers: Map<String, String> ->
      val safeName = DownloadNames.safeFileName(fileName)
      when (val plan = hops.plan(url, headers)) {
        is DownloadPlan.Queue -> queueWithDownloadManager(plan.url, safeName, mimeType)
        is DownloadPlan.Fetch -> withContext(Dispatchers.IO) { fetchIntoDownloads(plan.request, safeName, mimeType) }
      }
    }

    // The empty path tells the app to write the file itself (before Android 10).
    AsyncFunction("saveFileToDownloads") { fileName: String, mimeType: String, bytes: TypedArray ->
      if (!DownloadsCollection.isAvailable) return@AsyncFunction ""
      DownloadsCollection(context).save(DownloadNames.safeFileName(fileName), mimeType) { output ->
        copyInChunks(bytes, output)
      }.path
    }

    // The web view's storage (Android removes web storage for all origins at once, not for one)
    // and every cookie sent to the given origins. The web view's stores live on the main thread.
    AsyncFunction("clearWebData") { origins: List<String>, cookieDomain: String ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      for (origin in origins) {
        for (line in EndedSessionCookies.expiringLines(cookies.getCookie(origin), cookieDomain)) {
          cookies.setCookie(origin, line)
        }
      }
      cookies.flush()
    }.runOnQueue(Queues.MAIN)

    // The web view inside the app's view with this tag stops downloading by itself: each
    // download it would start is sent to the app as an event, with the tag. False while no such
    // web view is shown (the app asks again later). Views are reached on the main thread.
    AsyncFunction("routeWebViewDownloads") { viewTag: Int ->
      val webView = WebViewDownloads.find(appContext.findView<View>(viewTag))
        ?: return@AsyncFunction false
      WebViewDownloads.reportInstead(webView) { url, contentDisposition, mimeType ->
        sendEvent(WebViewDownloadEvent.NAME, WebViewDownloadEvent.body(viewTag, url, contentDisposition, mimeType))
      }
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("listNetworkInterfaces") {
      NetworkInterfaceListing.list()
    }
  }

  private fun queueWithDownloadManager(url: String, fileName: String, mimeType: String): Long {
    val request = DownloadManager.Request(Uri.parse(url))
      .setTitle(fileName)
      .setMimeType(mimeType)
      .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName)
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
    return manager.enqueue(request)
  }

  private fun fetchIntoDownloads(first: DownloadRequest, fileName: String, mimeType: String): Long {
    if (!DownloadsCollection.isAvailable) {
      throw DownloadFailure("Files of the service are saved by the module from Android 10 on")
    }
    return SessionDownload(hops).fetch(first) { file ->
      DownloadsCollection(context).save(fileName, mimeType) { output -> file.body.copyTo(output, COPY_CHUNK_BYTES) }.id
    }
  }

  /** Streams the bytes through a small buffer: the file is never copied whole. */
  private fun copyInChunks(bytes: TypedArray, output: OutputStream) {
    val chunk = ByteArray(COPY_CHUNK_BYTES)
    var position = 0
    while (position < bytes.byteLength) {
      val size = minOf(chunk.size, bytes.byteLength - position)
      bytes.read(chunk, position, size)
      output.write(chunk, 0, size)
      position += size
    }
  }
}

private const val COPY_CHUNK_BYTES = 64 * 1024
