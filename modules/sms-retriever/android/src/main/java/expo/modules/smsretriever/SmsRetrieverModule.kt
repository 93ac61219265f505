package expo.modules.smsretriever

import android.content.Context
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val SMS_RETRIEVED_EVENT = "onSmsRetrieved"
private const val SMS_TIMEOUT_EVENT = "onSmsTimeout"

class SmsRetrieverStartException(cause: Throwable) :
  CodedException("ERR_SMS_RETRIEVER_START", "The SMS Retriever could not start", cause)

/**
 * Reads the sign-in SMS through Google Play services' SMS Retriever: no SMS permission is needed,
 * and only a message that contains this app's signature hash is delivered, to this app alone.
 */
class SmsRetrieverModule : Module() {
  private var receiver: SmsRetrievedReceiver? = null

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context is not available" }

  override fun definition() = ModuleDefinition {
    Name("SmsRetriever")

    Events(SMS_RETRIEVED_EVENT, SMS_TIMEOUT_EVENT)

    AsyncFunction("getAppSignature") {
      AppSignatureHelper(context).appSignatures().firstOrNull()
    }

    AsyncFunction("startListening") { promise: Promise ->
      registerReceiver()
      SmsRetriever.getClient(context).startSmsRetriever()
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { error -> promise.reject(SmsRetrieverStartException(error)) }
    }

    Function("stopListening") {
      unregisterReceiver()
    }

    OnDestroy {
      unregisterReceiver()
    }
  }

  // Called from the module's queue and from OnDestroy.
  @Synchronized
  private fun registerReceiver() {
    if (receiver != null) return
    val created = SmsRetrievedReceiver(
      onMessage = { message -> sendEvent(SMS_RETRIEVED_EVENT, mapOf("message" to message)) },
      onTimeout = { sendEvent(SMS_TIMEOUT_EVENT, mapOf<String, Any?>()) }
    )
    // Only Google Play services holds SEND_PERMISSION, so no other app can post a fake message.
    ContextCompat.registerReceiver(
      context,
      created,
      IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
      SmsRetriever.SEND_PERMISSION,
      null,
      ContextCompat.RECEIVER_EXPORTED
    )
    receiver = created
  }

  @Synchronized
  private fun unregisterReceiver() {
    val registered = receiver ?: return
    receiver = null
    val current = appContext.reactContext ?: return
    try {
      current.unregisterReceiver(registered)
    } catch (_: IllegalArgumentException) {
      // Already unregistered, e.g. when the context went away first.
    }
  }
}
