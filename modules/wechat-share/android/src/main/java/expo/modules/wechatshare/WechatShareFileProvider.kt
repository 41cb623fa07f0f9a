package expo.modules.wechatshare

import androidx.core.content.FileProvider

/** A provider of its own, so that its authority never clashes with another library's. */
class WechatShareFileProvider : FileProvider()
