package app.quindle.exactalarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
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
  }
}
