package com.pellomi.mivolaunch

import android.content.Context
import android.content.Intent
import android.graphics.BitmapFactory
import android.net.Uri
import androidx.core.content.pm.ShortcutInfoCompat
import androidx.core.content.pm.ShortcutManagerCompat
import androidx.core.graphics.drawable.IconCompat
import androidx.core.os.bundleOf
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class QuickAction : Record {
  @Field
  var link: String = ""

  @Field
  var title: String = ""
}

/**
 * The app's launcher: quick actions on its icon (dynamic shortcuts) and Mivos pinned to the home
 * screen. A tapped shortcut starts the app with its own action and the Mivo's link as an extra,
 * not as a view intent, so the link arrives here once and never also as an incoming link.
 */
class MivoLaunchModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("MivoLaunch")

    Events("onLink")

    AsyncFunction("setQuickActions") { actions: List<QuickAction> ->
      val context = context
      val room = ShortcutManagerCompat.getMaxShortcutCountPerActivity(context)
      val shortcuts = actions
        .filter { it.link.isNotEmpty() && it.title.isNotBlank() }
        .take(room)
        .mapIndexed { rank, action -> shortcutOf(context, "recent:${action.link}", action, null, rank) }
      ShortcutManagerCompat.setDynamicShortcuts(context, shortcuts)
    }

    Function("canPin") {
      ShortcutManagerCompat.isRequestPinShortcutSupported(context)
    }

    AsyncFunction("pin") { link: String, title: String, iconUri: String? ->
      val context = context
      if (!ShortcutManagerCompat.isRequestPinShortcutSupported(context)) return@AsyncFunction false
      val action = QuickAction().also {
        it.link = link
        it.title = title
      }
      val info = shortcutOf(context, "pin:$link", action, iconUri?.let { iconOf(it) }, 0)
      ShortcutManagerCompat.requestPinShortcut(context, info, null)
    }

    Function("takePending") {
      takeLink(appContext.currentActivity?.intent)
    }

    OnNewIntent { intent ->
      takeLink(intent)?.let { sendEvent("onLink", bundleOf("link" to it)) }
    }
  }

  private fun shortcutOf(context: Context, id: String, action: QuickAction, icon: IconCompat?, rank: Int): ShortcutInfoCompat {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
    val intent = Intent(actionOf(context))
      .setPackage(context.packageName)
      .putExtra(EXTRA_LINK, action.link)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TOP)
    launch?.component?.let { intent.component = it }
    return ShortcutInfoCompat.Builder(context, id)
      .setShortLabel(action.title)
      .setLongLabel(action.title)
      .setIcon(icon ?: IconCompat.createWithResource(context, context.applicationInfo.icon))
      .setIntent(intent)
      .setRank(rank)
      .build()
  }

  /** The picture the app wrote to its cache for this pin; none when it cannot be read. */
  private fun iconOf(iconUri: String): IconCompat? {
    val path = Uri.parse(iconUri).path ?: return null
    val bitmap = try {
      BitmapFactory.decodeFile(path)
    } catch (e: Exception) {
      null
    } ?: return null
    return IconCompat.createWithBitmap(bitmap)
  }

  /**
   * The link a shortcut started the app with, once: the extra is removed as it is read, so neither
   * a reload of the app's code nor a start from the recent apps list (which replays the old intent)
   * opens it again.
   */
  private fun takeLink(intent: Intent?): String? {
    if (intent == null || intent.action != actionOf(context)) return null
    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return null
    val link = intent.getStringExtra(EXTRA_LINK)
    intent.removeExtra(EXTRA_LINK)
    return link?.takeIf { it.isNotEmpty() }
  }

  private fun actionOf(context: Context) = "${context.packageName}.MIVO_LAUNCH"

  companion object {
    private const val EXTRA_LINK = "mivoLink"
  }
}
