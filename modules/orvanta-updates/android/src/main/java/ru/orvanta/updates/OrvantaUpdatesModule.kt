package ru.orvanta.updates

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

private const val PACKAGE_TYPE = "application/vnd.android.package-archive"

class UpdatePackageRefused(reason: String) :
  CodedException("ERR_UPDATE_PACKAGE", reason, null)

/** Lets the app install its own update packages, downloaded into cache/updates. */
class OrvantaUpdatesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OrvantaUpdates")

    AsyncFunction("canInstall") {
      // Before Android 8 the permission is granted with the app.
      Build.VERSION.SDK_INT < Build.VERSION_CODES.O ||
        context.packageManager.canRequestPackageInstalls()
    }

    AsyncFunction("openSettings") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(
          Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
          Uri.parse("package:${context.packageName}")
        )
      } else {
        Intent(Settings.ACTION_SECURITY_SETTINGS)
      }
      start(intent)
    }

    AsyncFunction("install") { path: String ->
      val file = packageFile(path)
      val uri = FileProvider.getUriForFile(context, "${context.packageName}.updates", file)
      val intent = Intent(Intent.ACTION_VIEW)
        .setDataAndType(uri, PACKAGE_TYPE)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      start(intent)
    }
  }

  /** The package file, only when it lies inside the app's update folder. */
  private fun packageFile(path: String): File {
    val plain = if (path.startsWith("file:")) Uri.parse(path).path else path
    if (plain.isNullOrEmpty()) throw UpdatePackageRefused("no package path")
    val file = canonical(File(plain))
    val folder = canonical(File(context.cacheDir, "updates"))
    // Canonical paths, so that neither "../" nor a link leads out of the folder.
    if (!file.path.startsWith(folder.path + File.separator)) {
      throw UpdatePackageRefused("the package is outside the update folder")
    }
    if (!file.isFile) throw UpdatePackageRefused("the package file does not exist")
    return file
  }

  private fun canonical(file: File): File =
    try {
      file.canonicalFile
    } catch (error: IOException) {
      throw UpdatePackageRefused("the package path cannot be resolved")
    }

  private fun start(intent: Intent) {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
