package expo.modules.smsretriever

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import androidx.core.os.BundleCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status

/** Receives the SMS Retriever's broadcast: the message's text, or the end of the wait. */
class SmsRetrievedReceiver(
  private val onMessage: (String) -> Unit,
  private val onTimeout: () -> Unit
) : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return
    val extras = intent.extras ?: return
    val status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status::class.java)
    when (status?.statusCode) {
      CommonStatusCodes.SUCCESS -> extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE)?.let(onMessage)
      CommonStatusCodes.TIMEOUT -> onTimeout()
    }
  }
}
