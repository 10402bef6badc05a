package expo.modules.sharedmedia

import android.content.ContentUris
import android.content.ContentValues
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException

// Copies a file into a folder of shared storage where the gallery lists it. From Android 10 an
// app adds files there through MediaStore, with no permission for its own inserts; before that
// the copy is made by path (the storage permission) and handed to the media scanner.
class SharedMediaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SharedMedia")

    AsyncFunction("saveCopy") { sourcePath: String, relativePath: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val source = File(sourcePath)
      val name = source.name
      val mimeType = MimeTypeMap.getSingleton()
        .getMimeTypeFromExtension(name.substringAfterLast('.', "").lowercase())
        ?: throw IOException("Unknown file type: $name")
      val folder = relativePath.trim('/')
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        val target = File(File(Environment.getExternalStorageDirectory(), folder), name)
        val parent = target.parentFile ?: throw IOException("No folder for $target")
        if (!parent.isDirectory && !parent.mkdirs()) throw IOException("Cannot make $parent")
        source.copyTo(target, overwrite = true)
        MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType), null)
        return@AsyncFunction Uri.fromFile(target).toString()
      }

      val resolver = context.contentResolver
      val collection = if (mimeType.startsWith("video/")) {
        MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      } else {
        MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      }
      val relative = "$folder/"
      // The app's earlier copy of this name is written over. One it may not write (another
      // app's, or its own from before a reinstall) stays, and MediaStore numbers the new name.
      val earlier = resolver.query(
        collection,
        arrayOf(MediaStore.MediaColumns._ID),
        "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${MediaStore.MediaColumns.DISPLAY_NAME} = ?",
        arrayOf(relative, name),
        null
      )?.use { cursor ->
        if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null
      }
      if (earlier != null) {
        try {
          val output = resolver.openOutputStream(earlier, "wt") ?: throw IOException("No output")
          output.use { out -> FileInputStream(source).use { it.copyTo(out) } }
          return@AsyncFunction earlier.toString()
        } catch (_: SecurityException) {
          // Not the app's to write: a new copy follows.
        }
      }

      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, relative)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      }
      val item = resolver.insert(collection, values) ?: throw IOException("MediaStore took no $name")
      try {
        val output = resolver.openOutputStream(item) ?: throw IOException("No output")
        output.use { out -> FileInputStream(source).use { it.copyTo(out) } }
        resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      } catch (error: Exception) {
        resolver.delete(item, null, null)
        throw error
      }
      item.toString()
    }
  }
}
