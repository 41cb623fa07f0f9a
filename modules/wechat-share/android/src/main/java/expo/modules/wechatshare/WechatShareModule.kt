package expo.modules.wechatshare

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.util.Base64
import androidx.core.content.FileProvider
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXFileObject
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * The two messages expo-native-wechat does not send: a file to a chat, and a picture with a
 * thumbnail of our own making. WeChat's answer comes back through the package's response
 * activity, as for every other request.
 */
class WechatShareModule : Module() {
  private var api: IWXAPI? = null

  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "no React context", null)

  override fun definition() = ModuleDefinition {
    Name("WechatShare")

    Function("register") { appId: String ->
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      val ok = created.registerApp(appId)
      api = created
      ok
    }

    Function("shareFile") { path: String, title: String, description: String ->
      val wx = api ?: return@Function false
      val file = WXFileObject()
      file.filePath = sharedPath(path)
      val message = WXMediaMessage(file)
      message.title = title
      message.description = description
      send(wx, "file", message, SendMessageToWX.Req.WXSceneSession)
    }

    Function("shareImage") { path: String, timeline: Boolean, thumbBase64: String? ->
      val wx = api ?: return@Function false
      val image = WXImageObject()
      image.imagePath = sharedPath(path)
      val message = WXMediaMessage(image)
      if (!thumbBase64.isNullOrEmpty()) message.thumbData = Base64.decode(thumbBase64, Base64.DEFAULT)
      val scene = if (timeline) SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
      send(wx, "img", message, scene)
    }
  }

  private fun send(wx: IWXAPI, kind: String, message: WXMediaMessage, scene: Int): Boolean {
    val req = SendMessageToWX.Req()
    req.transaction = kind + System.currentTimeMillis()
    req.message = message
    req.scene = scene
    return wx.sendReq(req)
  }

  /**
   * WeChat 7.0.13 and later (open SDK level 0x27000D00) reads only content URIs it was granted;
   * older versions read the plain path.
   */
  private fun sharedPath(path: String): String {
    val file = File(Uri.parse(path).path ?: path)
    val wx = api
    if (wx == null || wx.wxAppSupportAPI < 0x27000D00) return file.absolutePath
    val uri = FileProvider.getUriForFile(context, context.packageName + ".wechatshare.provider", file)
    context.grantUriPermission("com.tencent.mm", uri, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return uri.toString()
  }
}
