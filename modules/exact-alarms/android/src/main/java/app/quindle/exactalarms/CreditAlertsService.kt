package app.quindle.exactalarms

import android.annotation.SuppressLint
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import expo.modules.notifications.notifications.model.Notification
import expo.modules.notifications.notifications.model.NotificationBehaviorRecord
import expo.modules.notifications.service.NotificationsService
import expo.modules.notifications.service.delegates.ExpoPresentationDelegate
import expo.modules.notifications.service.interfaces.PresentationDelegate
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.Job
import kotlinx.coroutines.delay
import kotlinx.coroutines.launch

// expo-notifications hands its work to the first receiver of its action in the app, by priority; this
// one (AndroidManifest.xml) comes before its own and does the same work, but shows the credit alerts
// as one group: a burst of credits is one entry in the tray, not one each.
class CreditAlertsService : NotificationsService() {
  override fun getPresentationDelegate(context: Context): PresentationDelegate = GroupedCreditAlerts(context)
}

class GroupedCreditAlerts(context: Context) : ExpoPresentationDelegate(context) {
  companion object {
    const val GROUP = "app.quindle.credit-alerts"
    private const val SUMMARY_TAG = "app.quindle.credit-alerts.summary"
    private const val SUMMARY_ID = 0
    // The channel src/platform/notifications sets up for the alerts.
    private const val CHANNEL_ID = "credit-alerts"

    // The summary is drawn once a burst has settled: the tray takes a notification in a moment after
    // it is posted, and Android drops an update of a notification while the app posts more than five
    // a second, so a summary redrawn with each credit of a burst could be left counting too few.
    private const val SUMMARY_DELAY_MS = 250L
    private val summaries = CoroutineScope(Dispatchers.IO)
    private var pendingSummary: Job? = null

    private fun summarizeSoon(context: Context) {
      synchronized(this) {
        pendingSummary?.cancel()
        pendingSummary = summaries.launch {
          delay(SUMMARY_DELAY_MS)
          updateSummary(context)
        }
      }
    }

    // Two alerts or more in the tray: one summary over them ("3 credits received", a line for each);
    // fewer: none, and the one left shows as itself.
    @SuppressLint("MissingPermission")
    private fun updateSummary(context: Context) {
      val manager = context.getSystemService(NotificationManager::class.java) ?: return
      val alerts = manager.activeNotifications
        .filter {
          it.notification.group == GROUP &&
            (it.notification.flags and android.app.Notification.FLAG_GROUP_SUMMARY) == 0
        }
        .sortedBy { it.postTime }
      val tray = NotificationManagerCompat.from(context)
      if (alerts.size < 2) {
        tray.cancel(SUMMARY_TAG, SUMMARY_ID)
        return
      }
      val lines = NotificationCompat.InboxStyle()
      alerts.forEach { alert ->
        alert.notification.extras.getCharSequence(android.app.Notification.EXTRA_TEXT)?.let { lines.addLine(it) }
      }
      val icon = context.resources.getIdentifier("ic_notification", "drawable", context.packageName)
      val open = context.packageManager.getLaunchIntentForPackage(context.packageName)?.let {
        PendingIntent.getActivity(
          context,
          0,
          it,
          PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
        )
      }
      val summary = NotificationCompat.Builder(context, CHANNEL_ID)
        .setSmallIcon(if (icon != 0) icon else context.applicationInfo.icon)
        .setContentTitle("Credit Alert!")
        .setContentText("${alerts.size} credits received")
        .setStyle(lines)
        .setNumber(alerts.size)
        .setGroup(GROUP)
        .setGroupSummary(true)
        // The alerts themselves sound; the summary that gathers them does not sound again.
        .setGroupAlertBehavior(NotificationCompat.GROUP_ALERT_CHILDREN)
        .setAutoCancel(true)
        .setContentIntent(open)
        .build()
      tray.notify(SUMMARY_TAG, SUMMARY_ID, summary)
    }
  }

  override suspend fun createNotification(
    notification: Notification,
    notificationBehavior: NotificationBehaviorRecord?
  ): android.app.Notification {
    val alert = super.createNotification(notification, notificationBehavior)
    return android.app.Notification.Builder.recoverBuilder(context, alert).setGroup(GROUP).build()
  }

  // As expo-notifications presents, then the group's summary.
  @SuppressLint("MissingPermission")
  override fun presentNotification(notification: Notification, behavior: NotificationBehaviorRecord?) {
    if (behavior?.shouldPresentAlert == false) return super.presentNotification(notification, behavior)
    CoroutineScope(Dispatchers.IO).launch {
      val request = notification.notificationRequest
      NotificationManagerCompat.from(context)
        .notify(request.identifier, getNotifyId(request), createNotification(notification, behavior))
      summarizeSoon(context.applicationContext)
    }
  }

  override fun dismissNotifications(identifiers: Collection<String>) {
    super.dismissNotifications(identifiers)
    summarizeSoon(context.applicationContext)
  }
}
