package expo.modules.zentroviadownloads

import android.annotation.TargetApi
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import java.io.OutputStream

/** A file written into the public Downloads collection. */
internal class SavedDownload(val id: Long, val path: String)

/**
 * Writes files into the public Downloads collection (Android 10 and later, no storage
 * permission): the entry stays pending, hidden from other apps, until its bytes are all there,
 * and is removed again when writing fails.
 */
@TargetApi(Build.VERSION_CODES.Q)
internal class DownloadsCollection(private val context: Context) {
  fun save(fileName: String, mimeType: String, write: (OutputStream) -> Unit): SavedDownload {
    val resolver = context.contentResolver
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val pending = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      if (mimeType.isNotEmpty()) put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(collection, pending)
      ?: throw DownloadFailure("The Downloads collection refused the file")
    try {
      resolver.openOutputStream(item)?.use(write)
        ?: throw DownloadFailure("The Downloads collection gave no stream")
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
    return SavedDownload(ContentUris.parseId(item), "${downloads.absolutePath}/$savedName")
  }

  companion object {
    /** Before Android 10 the collection needs a storage permission the app does not ask for. */
    val isAvailable: Boolean
      get() = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
  }
}
