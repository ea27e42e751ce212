package app.quindle.exactalarms

import android.app.AlarmManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// expo-notifications asks AlarmManager before it schedules, but keeps the answer to itself.
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuindleExactAlarms")

    // Before Android 12 every app may set exact alarms; without a context nothing is claimed.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val context = appContext.reactContext ?: return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager?
      alarms?.canScheduleExactAlarms() ?: true
    }

    // Quindle's own "Alarms & reminders" switch: with the app's package address the system opens it
    // rather than the list of every app with that access. False where there is none to open.
    Function("openExactAlarmSettings") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function false
      val context = appContext.reactContext ?: return@Function false
      val intent = Intent(
        Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM,
        Uri.parse("package:${context.packageName}")
      )
      try {
        val activity = appContext.currentActivity
        if (activity != null) {
          activity.startActivity(intent)
        } else {
          context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        }
        true
      } catch (e: ActivityNotFoundException) {
        false
      }
    }
  }
}
