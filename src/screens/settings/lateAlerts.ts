import { showAlert } from '../../platform/dialogs';
import { openAlarmSettings } from '../../platform/links';
import { alertsOnTime } from '../../platform/notifications';

// Told once a run: a user who chose "Not now" is not asked again with every credit.
let told = false;

/**
 * After a credit (or a payment, a standing order) is scheduled: when the phone will show its alert
 * late (exact alarms not allowed), says so, and offers the setting that allows them.
 */
export async function tellOfLateAlerts(kind: 'credit' | 'payment' = 'credit'): Promise<void> {
  if (told) return;
  const onTime = await alertsOnTime().catch(() => true);
  if (onTime || told) return;
  told = true;
  const [what, alert] = kind === 'payment' ? ['Payment', 'Payment sent'] : ['Credit', 'Credit Alert!'];
  showAlert(
    `${what} alerts may come late`,
    `This phone shows Quindle's "${alert}" some minutes after its time. To have it on the minute, allow "Alarms & reminders" for Quindle in the phone's settings.`,
    [
      { text: 'Not now', style: 'cancel' },
      { text: 'Open settings', onPress: () => void openAlarmSettings() },
    ],
  );
}

/** For tests: the next scheduled credit may tell again. */
export function resetLateAlerts() {
  told = false;
}
