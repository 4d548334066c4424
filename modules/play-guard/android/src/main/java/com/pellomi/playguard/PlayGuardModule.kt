package com.pellomi.playguard

import android.net.Uri
import android.view.View
import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebSettings
import android.webkit.WebView
import androidx.core.os.bundleOf
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.WeakHashMap

/** The name the shell page posts through; only pages of the allowed origin see it. */
private const val CHANNEL = "mivoHost"

// An origin as the player names it: https, a lower-case host, an optional port, nothing more.
private val ORIGIN = Regex("^https://[a-z0-9.-]+(:[0-9]{1,5})?$")

/**
 * The player's guard. It locks a web view down beyond what its props set: a chrome client that
 * answers no file chooser and grants no permission, and a web message listener that only the
 * shell origin's pages can reach, reporting each message's origin and whether the top frame
 * posted it. `guard` then checks that the web view is still in that state.
 */
class PlayGuardModule : Module() {
  private val guarded = WeakHashMap<WebView, String>()

  override fun definition() = ModuleDefinition {
    Name("PlayGuard")

    Events("onPost")

    // Every web view this module guards answers no file chooser.
    Function("refusesFilePicker") { true }

    Function("messagesNameTheirFrame") {
      WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
    }

    AsyncFunction("attach") { viewTag: Int, shellOrigin: String ->
      if (!ORIGIN.matches(shellOrigin) || !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
        return@AsyncFunction false
      }
      val webView = webViewIn(viewTag) ?: return@AsyncFunction false
      if (guarded.containsKey(webView)) return@AsyncFunction guarded[webView] == shellOrigin
      lockDown(webView)
      WebViewCompat.addWebMessageListener(webView, CHANNEL, setOf(shellOrigin)) { _: WebView, message: WebMessageCompat, sourceOrigin: Uri, isMainFrame: Boolean, _: JavaScriptReplyProxy ->
        val data = message.data ?: return@addWebMessageListener
        sendEvent("onPost", bundleOf("viewTag" to viewTag, "data" to data, "origin" to sourceOrigin.toString(), "isMainFrame" to isMainFrame))
      }
      guarded[webView] = shellOrigin
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("guard") { viewTag: Int ->
      val webView = webViewIn(viewTag) ?: return@AsyncFunction false
      if (!guarded.containsKey(webView)) return@AsyncFunction false
      // The web view's own props may have put their chrome client back since attach.
      lockDown(webView)
      lockedDown(webView)
    }.runOnQueue(Queues.MAIN)
  }

  private fun webViewIn(viewTag: Int): WebView? = appContext.findView<View>(viewTag)?.let { firstWebView(it) }

  private fun firstWebView(view: View): WebView? {
    if (view is WebView) return view
    if (view is ViewGroup) {
      for (i in 0 until view.childCount) firstWebView(view.getChildAt(i))?.let { return it }
    }
    return null
  }

  private fun lockDown(webView: WebView) {
    WebView.setWebContentsDebuggingEnabled(false)
    webView.webChromeClient = RefusingChromeClient()
    webView.settings.apply {
      allowFileAccess = false
      allowContentAccess = false
      javaScriptCanOpenWindowsAutomatically = false
      setSupportMultipleWindows(false)
      mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW
      setGeolocationEnabled(false)
      mediaPlaybackRequiresUserGesture = true
      builtInZoomControls = false
      displayZoomControls = false
    }
    webView.overScrollMode = View.OVER_SCROLL_NEVER
  }

  private fun lockedDown(webView: WebView): Boolean {
    val s = webView.settings
    val chrome = if (WebViewFeature.isFeatureSupported(WebViewFeature.GET_WEB_CHROME_CLIENT)) WebViewCompat.getWebChromeClient(webView) else null
    return chrome is RefusingChromeClient &&
      !s.allowFileAccess &&
      !s.allowContentAccess &&
      !s.javaScriptCanOpenWindowsAutomatically &&
      !s.supportMultipleWindows() &&
      s.mixedContentMode == WebSettings.MIXED_CONTENT_NEVER_ALLOW
  }
}

/** Opens nothing for the page: no file chooser, no window, no camera, microphone or location. */
private class RefusingChromeClient : WebChromeClient() {
  override fun onShowFileChooser(view: WebView?, callback: ValueCallback<Array<Uri>>?, params: FileChooserParams?): Boolean {
    callback?.onReceiveValue(null)
    return true
  }

  override fun onCreateWindow(view: WebView?, isDialog: Boolean, isUserGesture: Boolean, resultMsg: android.os.Message?): Boolean = false

  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.deny()
  }

  override fun onGeolocationPermissionsShowPrompt(origin: String?, callback: GeolocationPermissions.Callback?) {
    callback?.invoke(origin, false, false)
  }
}
