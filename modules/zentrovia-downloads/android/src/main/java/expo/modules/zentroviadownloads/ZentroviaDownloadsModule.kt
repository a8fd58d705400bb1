package expo.modules.zentroviadownloads

import android.annotation.TargetApi
import android.app.DownloadManager
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.TypedArray
import java.io.OutputStream
import java.net.NetworkInterface
import java.net.SocketException

/**
 * The app's own Android module. The host side of the download channel: `downloadUrl` queues a
 * file with the system download manager, which saves it in the public Downloads folder and shows
 * its progress; `saveFileToDownloads` writes bytes the app already holds into the public
 * Downloads collection. Neither needs a storage permission on Android 10 and later.
 *
 * `clearWebData` forgets what portal pages kept of a session that has ended, and
 * `routeWebViewDownloads` takes a web view's own download path away from it (WebViewDownloads).
 *
 * Beside it, `listNetworkInterfaces` gives every network interface with its addresses of both
 * families, for the access audit (expo-network knows only the Wi-Fi address).
 */
class ZentroviaDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ZentroviaDownloads")

    Events(WEB_VIEW_DOWNLOAD_EVENT)

    AsyncFunction("downloadUrl") { url: String, fileName: String, mimeType: String, headers: Map<String, String> ->
      val uri = Uri.parse(url)
      if (uri.scheme != "http" && uri.scheme != "https") {
        throw DownloadRefusedException("Only http and https addresses can be downloaded")
      }
      val safeName = DownloadNames.safeFileName(fileName)
      val request = DownloadManager.Request(uri)
        .setTitle(safeName)
        .setMimeType(mimeType)
        .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
        .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, safeName)
      // The headers may carry the seller's session: only the service's own hosts get them.
      if (ownWebHosts.acceptsHeadersFor(uri)) {
        for ((name, value) in headers) {
          request.addRequestHeader(name, value)
        }
      }
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
      manager.enqueue(request)
    }

    AsyncFunction("saveFileToDownloads") { fileName: String, mimeType: String, bytes: TypedArray ->
      // Before Android 10 the collection needs a storage permission the app does not ask
      // for; the empty path tells the app to write the file itself.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        return@AsyncFunction ""
      }
      saveToDownloadsCollection(DownloadNames.safeFileName(fileName), mimeType, bytes)
    }

    // What web pages kept of a session that has ended: the web view's storage (Android removes
    // web storage for all origins at once, not for one) and every cookie sent to the given
    // origins, those of the session cookies' domain among them. The web view's stores are
    // reached on the main thread.
    AsyncFunction("clearWebData") { origins: List<String>, cookieDomain: String ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      for (origin in origins) {
        val names = cookies.getCookie(origin).orEmpty()
          .split(";")
          .map { it.substringBefore("=").trim() }
          .filter { it.isNotEmpty() }
          .toSet()
        for (name in names) {
          // An expired cookie of the same name, domain and path replaces the stored one.
          cookies.setCookie(origin, "$name=; Max-Age=0; Path=/")
          if (cookieDomain.isNotEmpty()) {
            cookies.setCookie(origin, "$name=; Max-Age=0; Path=/; Domain=$cookieDomain")
          }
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
        sendEvent(
          WEB_VIEW_DOWNLOAD_EVENT,
          mapOf(
            "viewTag" to viewTag,
            "url" to url,
            "contentDisposition" to contentDisposition,
            "mimeType" to mimeType,
          ),
        )
      }
      true
    }.runOnQueue(Queues.MAIN)

    // The interfaces in the order the system gives them, each with its addresses in order; the
    // app decides which address to report.
    AsyncFunction("listNetworkInterfaces") {
      val interfaces = NetworkInterface.getNetworkInterfaces()?.toList().orEmpty()
      interfaces.map { networkInterface ->
        mapOf(
          "name" to networkInterface.name,
          "isUp" to flagOf { networkInterface.isUp },
          "isLoopback" to flagOf { networkInterface.isLoopback },
          "addresses" to networkInterface.inetAddresses.toList().mapNotNull { it.hostAddress },
        )
      }
    }
  }

  private val ownWebHosts: OwnWebHosts by lazy { OwnWebHosts.of(context) }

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

  /** An interface flag; false when the system cannot tell (the interface went away meanwhile). */
  private inline fun flagOf(read: () -> Boolean): Boolean =
    try {
      read()
    } catch (error: SocketException) {
      false
    }

  @TargetApi(Build.VERSION_CODES.Q)
  private fun saveToDownloadsCollection(fileName: String, mimeType: String, bytes: TypedArray): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val pending = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      if (mimeType.isNotEmpty()) put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(collection, pending)
      ?: throw DownloadRefusedException("The Downloads collection refused the file")
    try {
      resolver.openOutputStream(item)?.use { output -> copyInChunks(bytes, output) }
        ?: throw DownloadRefusedException("The Downloads collection gave no stream")
      resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (error: Throwable) {
      resolver.delete(item, null, null)
      throw error
    }
    // The collection may have renamed the file to keep names unique: report the name it chose.
    val savedName = resolver.query(item, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
      ?.use { cursor -> if (cursor.moveToFirst()) cursor.getString(0) else null }
      ?: fileName
    @Suppress("DEPRECATION")
    val downloads = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    return "${downloads.absolutePath}/$savedName"
  }
}

private const val COPY_CHUNK_BYTES = 64 * 1024
private const val WEB_VIEW_DOWNLOAD_EVENT = "onWebViewDownload"

private class DownloadRefusedException(message: String) : CodedException(message)
