package expo.modules.allfilesaccess

import android.os.Build
import android.os.Environment
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the app holds all-files access. Android grants it on a settings screen, not through a
// runtime permission, so no permission library can tell; before Android 11 it does not exist.
class AllFilesAccessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AllFilesAccess")

    Function("isGranted") {
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager()
    }
  }
}
