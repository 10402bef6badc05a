package expo.modules.sharedmedia

import android.content.ContentUris
import android.content.ContentValues
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.OpenableColumns
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.io.InputStream

// Copies a file into a folder of shared storage where the gallery lists it. From Android 10 an
// app adds files there through MediaStore, with no permission for its own inserts; before that
// the copy is made by path (the storage permission) and handed to the media scanner. Also what
// the Play build reads through MediaStore instead of paths: the app's own copies in a folder, and
// the shared media the phone lets it see.
class SharedMediaModule : Module() {
  // The source of a copy: a path, or a content address the app holds a grant for (a document of
  // the folder the person chose), whose name the provider gives.
  private fun sourceOf(resolver: android.content.ContentResolver, source: String): Pair<String, () -> InputStream> {
    if (!source.startsWith("content:")) {
      val file = File(source)
      return file.name to { FileInputStream(file) }
    }
    val uri = Uri.parse(source)
    val name = resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
      if (cursor.moveToFirst()) cursor.getString(0) else null
    } ?: throw IOException("No such document: $source")
    return name to { resolver.openInputStream(uri) ?: throw IOException("Cannot read $source") }
  }

  override fun definition() = ModuleDefinition {
    Name("SharedMedia")

    AsyncFunction("saveCopy") { sourcePath: String, relativePath: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val (name, open) = sourceOf(context.contentResolver, sourcePath)
      val mimeType = MimeTypeMap.getSingleton()
        .getMimeTypeFromExtension(name.substringAfterLast('.', "").lowercase())
        ?: throw IOException("Unknown file type: $name")
      val folder = relativePath.trim('/')
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        val target = File(File(Environment.getExternalStorageDirectory(), folder), name)
        val parent = target.parentFile ?: throw IOException("No folder for $target")
        if (!parent.isDirectory && !parent.mkdirs()) throw IOException("Cannot make $parent")
        open().use { input -> target.outputStream().use { input.copyTo(it) } }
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
          output.use { out -> open().use { it.copyTo(out) } }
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
        output.use { out -> open().use { it.copyTo(out) } }
        resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      } catch (error: Exception) {
        resolver.delete(item, null, null)
        throw error
      }
      item.toString()
    }

    // The names of the app's own copies in a folder of shared storage: MediaStore shows an app its
    // own inserts without any permission (Android 10 and later).
    AsyncFunction("ownNamesIn") { relativePath: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return@AsyncFunction emptyList<String>()
      val names = mutableListOf<String>()
      for (collection in listOf(
        MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY),
        MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      )) {
        context.contentResolver.query(
          collection,
          arrayOf(MediaStore.MediaColumns.DISPLAY_NAME),
          "${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
          arrayOf("${relativePath.trim('/')}/"),
          null
        )?.use { cursor -> while (cursor.moveToNext()) cursor.getString(0)?.let(names::add) }
      }
      names
    }

    // The paths of the shared pictures, videos, music and downloads MediaStore shows the app:
    // with the media permissions (Android 13+) other apps' too, else its own. A file in two
    // collections (a downloaded picture) is given once.
    AsyncFunction("mediaPaths") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val collections = mutableListOf(
        MediaStore.Images.Media.EXTERNAL_CONTENT_URI,
        MediaStore.Video.Media.EXTERNAL_CONTENT_URI,
        MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
      )
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        collections.add(MediaStore.Downloads.EXTERNAL_CONTENT_URI)
      }
      val paths = LinkedHashSet<String>()
      for (collection in collections) {
        context.contentResolver.query(
          collection,
          // The path column still holds the file's path, which the app reads by for these files.
          @Suppress("DEPRECATION") arrayOf(MediaStore.MediaColumns.DATA),
          null,
          null,
          "${MediaStore.MediaColumns.DATE_MODIFIED} DESC"
        )?.use { cursor -> while (cursor.moveToNext()) cursor.getString(0)?.let(paths::add) }
      }
      paths.toList()
    }
  }
}
