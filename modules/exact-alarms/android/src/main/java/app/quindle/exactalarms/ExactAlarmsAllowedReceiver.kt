package app.quindle.exactalarms

import android.app.AlarmManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.Build
import android.util.Log
import expo.modules.notifications.service.delegates.ExpoSchedulingDelegate
import kotlin.concurrent.thread

// An alarm keeps the kind it was set as: one set while exact alarms were refused stays inexact after
// the user allows them. The phone tells the app (starting it if need be) when they are allowed, and
// every waiting credit alert is then set again, now exactly, as expo-notifications does itself after
// a restart of the phone. (The app does the same when it comes back to the front.)
class ExactAlarmsAllowedReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return
    if (intent.action != AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED) return
    val alarms = context.getSystemService(AlarmManager::class.java) ?: return
    if (!alarms.canScheduleExactAlarms()) return
    val pending = goAsync()
    thread {
      try {
        ExpoSchedulingDelegate(context.applicationContext).setupScheduledNotifications()
      } catch (e: Exception) {
        Log.w("QuindleExactAlarms", "Waiting alerts could not be set again", e)
      } finally {
        pending.finish()
      }
    }
  }
}
