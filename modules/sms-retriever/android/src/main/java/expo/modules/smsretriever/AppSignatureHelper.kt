package expo.modules.smsretriever

import android.content.Context
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.os.Build
import android.util.Base64
import java.nio.charset.StandardCharsets
import java.security.MessageDigest

private const val HASH_TYPE = "SHA-256"
private const val HASHED_BYTES = 9
private const val SIGNATURE_LENGTH = 11

/**
 * Computes the app's SMS Retriever hash: SHA-256 of "<package name> <signing certificate>",
 * the first 9 bytes in Base64 without padding or line breaks, cut to 11 characters.
 */
class AppSignatureHelper(private val context: Context) {
  fun appSignatures(): List<String> {
    val packageName = context.packageName
    return signingCertificates(packageName).mapNotNull { hash(packageName, it.toCharsString()) }
  }

  @Suppress("DEPRECATION")
  private fun signingCertificates(packageName: String): List<Signature> {
    val manager = context.packageManager
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        val info = manager.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES)
        info.signingInfo?.apkContentsSigners?.toList() ?: emptyList()
      } else {
        val info = manager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES)
        info.signatures?.toList() ?: emptyList()
      }
    } catch (_: PackageManager.NameNotFoundException) {
      emptyList()
    }
  }

  private fun hash(packageName: String, signature: String): String? {
    val digest = MessageDigest.getInstance(HASH_TYPE)
    digest.update("$packageName $signature".toByteArray(StandardCharsets.UTF_8))
    val hashed = digest.digest().copyOfRange(0, HASHED_BYTES)
    val encoded = Base64.encodeToString(hashed, Base64.NO_PADDING or Base64.NO_WRAP)
    return encoded.takeIf { it.length >= SIGNATURE_LENGTH }?.substring(0, SIGNATURE_LENGTH)
  }
}
