// `node scripts/check-android.mjs` (run by .ci/run): what can be checked of the Android app without
// an Android SDK. `expo prebuild` generates the project into a scratch copy of the repository (never
// into it), and the manifest, resources and Gradle settings are checked; `expo export -p android`
// builds the bundle, which must be Hermes bytecode and hold no module made for the web.
// The two run side by side. Gradle's own merge (permissions that libraries bring in their Maven
// packages rather than their sources) is not seen here: only a build on a machine with the SDK shows it.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

const P = 'android.permission.';
/** Every permission the app's manifest asks for, once merged; anything else is a fault. */
const ASKED = [
  'CAMERA', // taking the profile picture, logo and wallpaper
  'INTERNET', // React Native's and expo-file-system's own manifests; the app sends nothing
  'POST_NOTIFICATIONS', // the credit alerts
  'SCHEDULE_EXACT_ALARM', // credit alerts on time
  'USE_BIOMETRIC', // the fingerprint sign-in
  'USE_FINGERPRINT',
  'VIBRATE',
  'RECEIVE_BOOT_COMPLETED', // scheduled alerts survive a restart of the phone
].map((name) => P + name);
/** Permissions libraries or the template ask for that the app must not have. */
const NEVER = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'ACTIVITY_RECOGNITION',
].map((name) => P + name);
/** Modules for the web only; one in the phone's bundle is weight at best and a crash at worst. */
const WEB_ONLY = ['react-dom', 'react-native-web', 'workbox-[^/]+', 'html2canvas'];
// Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const failures = [];
const fail = (message) => failures.push(message);
const check = (ok, message) => ok || fail(message);

/** The repository's files as a clean clone has them (and new ones not yet committed), in a scratch folder. */
async function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'quindle-android-'));
  const { stdout } = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    maxBuffer: 1 << 26,
  });
  for (const file of stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted, not yet committed
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const expo = (args, cwd) =>
  run('npx', ['expo', ...args], { cwd, env, maxBuffer: 1 << 26 }).catch((error) => {
    throw new Error(`npx expo ${args.join(' ')} failed:\n${error.stdout}\n${error.stderr}`);
  });

/** `uses-permission` names in a manifest's text, split into those asked for and those removed. */
function permissionsIn(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The main manifests of the native modules autolinking adds to the app. */
async function libraryManifests() {
  const autolinking = (command) =>
    run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: root,
      env,
      maxBuffer: 1 << 26,
    }).then(({ stdout }) => JSON.parse(stdout));
  const [expoModules, reactNative] = await Promise.all([
    autolinking('resolve'),
    autolinking('react-native-config'),
  ]);
  const dirs = [
    join(root, 'node_modules/react-native/ReactAndroid'),
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.platforms.android?.sourceDir),
  ];
  return dirs
    .filter(Boolean)
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

async function checkProject(project, manifests) {
  const app = join(project, 'android/app/src/main');
  const manifest = readFileSync(join(app, 'AndroidManifest.xml'), 'utf8');

  const own = permissionsIn(manifest);
  const asked = new Set(own.asked);
  for (const file of manifests)
    for (const name of permissionsIn(readFileSync(file, 'utf8')).asked) asked.add(name);
  for (const name of own.removed) asked.delete(name);
  for (const name of asked) {
    check(
      ASKED.includes(name),
      `The manifest asks for ${name}, which the app does not use: add it to app.json's ` +
        `android.blockedPermissions (or, if the app needs it now, to ASKED in scripts/check-android.mjs).`,
    );
  }
  for (const name of ASKED) {
    check(asked.has(name), `The manifest no longer asks for ${name}: a feature that needs it will fail.`);
  }
  for (const name of NEVER) {
    check(own.removed.has(name), `${name} must be removed from the merged manifest (tools:node="remove").`);
  }

  // "Match the phone": the system's dark mode reaches the app while it runs, as an appearance
  // change, only when the activity takes uiMode changes itself, and only when no fixed night mode
  // is set (expo-system-ui would, from app.json's userInterfaceStyle).
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    /android:configChanges="[^"]*\buiMode\b/.test(activity),
    'The main activity must list uiMode in android:configChanges, or the theme cannot follow the phone.',
  );
  const strings = readFileSync(join(app, 'res/values/strings.xml'), 'utf8');
  check(
    !/name="expo_system_ui_user_interface_style"[^>]*>\s*(light|dark)\s*</.test(strings),
    "The app's night mode must not be fixed (userInterfaceStyle): the theme follows the phone's.",
  );

  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    /android:allowBackup="false"/.test(application),
    'android:allowBackup must be "false": the ledger and the PIN digest would go into the cloud backup.',
  );
  const rulesName = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)?.[1];
  const rulesFile = rulesName && join(app, 'res/xml', `${rulesName}.xml`);
  if (!rulesFile || !existsSync(rulesFile)) {
    fail(
      'android:dataExtractionRules must name rules in res/xml: from Android 12 a device transfer copies the state.',
    );
  } else {
    const rules = readFileSync(rulesFile, 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}[^>]*>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      check(
        /<exclude domain="root" path="\." ?\/>/.test(section) && !/<include\b/.test(section),
        `The data extraction rules must exclude everything from ${part}.`,
      );
    }
  }

  const meta = (name) =>
    new RegExp(`android:name="${name}" android:resource="@drawable/([^"]+)"`).exec(manifest)?.[1];
  const drawable = (name) =>
    readdirSync(join(app, 'res')).some(
      (folder) => folder.startsWith('drawable') && existsSync(join(app, 'res', folder, `${name}.png`)),
    );
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    const icon = meta(key);
    check(icon && drawable(icon), `The notification icon ${key} must name a drawable the project holds.`);
  }
  check(
    drawable('ic_notification'),
    'The credit alerts ask for the drawable "ic_notification", which is missing.',
  );

  for (const name of readdirSync(join(root, 'public/html')).filter((file) => file.endsWith('.html'))) {
    const shipped = join(app, 'assets/html', name);
    check(
      existsSync(shipped) &&
        readFileSync(shipped, 'utf8') === readFileSync(join(root, 'public/html', name), 'utf8'),
      `The document ${name} must be among the app's assets as public/html has it (plugins/withDocuments.js).`,
    );
  }

  const launcher = join(app, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  const adaptive = existsSync(launcher) ? readFileSync(launcher, 'utf8') : '';
  check(
    /<background android:drawable="@color\/iconBackground"\/>/.test(adaptive),
    'The launcher icon must have its background colour as its own layer.',
  );
  check(
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(adaptive),
    'The launcher icon must have a monochrome layer, for themed icons.',
  );

  const gradle = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  check(/^hermesEnabled=true$/m.test(gradle), 'Hermes must be the JavaScript engine (hermesEnabled=true).');
  check(/^newArchEnabled=true$/m.test(gradle), 'The new architecture must be on (newArchEnabled=true).');
}

/** A receiver's intent filter in a manifest's text: its priority and actions, or null if absent. */
function receiverIn(xml, name) {
  const receiver = new RegExp(
    `<receiver\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[\\s\\S]*?</receiver>`,
  ).exec(xml)?.[0];
  if (!receiver) return null;
  return {
    exported: /android:exported="true"/.test(receiver),
    priority: Number(/<intent-filter[^>]*android:priority="(-?\d+)"/.exec(receiver)?.[1] ?? 0),
    actions: [...receiver.matchAll(/<action android:name="([^"]+)"/g)].map((match) => match[1]),
  };
}

// The app's module (modules/exact-alarms) sets the waiting alerts again when exact alarms are allowed,
// and takes expo-notifications' work before its own receiver to group the alerts. Its Kotlin is never
// compiled here, so what it leans on in expo-notifications is checked against that library's sources.
function checkAlertReceivers() {
  const module = join(root, 'modules/exact-alarms/android');
  const notifications = join(root, 'node_modules/expo-notifications/android');
  const ownManifest = readFileSync(join(module, 'src/main/AndroidManifest.xml'), 'utf8');
  const theirs = receiverIn(
    readFileSync(join(notifications, 'src/main/AndroidManifest.xml'), 'utf8'),
    '.service.NotificationsService',
  );
  const kotlin = join(module, 'src/main/java/app/quindle/exactalarms');
  const sources = readdirSync(kotlin).map((file) => readFileSync(join(kotlin, file), 'utf8'));
  const declared = (name) => sources.some((source) => new RegExp(`^class ${name}\\b`, 'm').test(source));

  const receivers = [
    ['CreditAlertsService', 'expo.modules.notifications.NOTIFICATION_EVENT'],
    ['ExactAlarmsAllowedReceiver', 'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED'],
  ];
  for (const [name, action] of receivers) {
    const receiver = receiverIn(ownManifest, `app.quindle.exactalarms.${name}`);
    check(
      receiver?.actions.includes(action) && !receiver.exported,
      `modules/exact-alarms must declare the receiver ${name}, not exported, for ${action}.`,
    );
    check(declared(name), `The receiver ${name} the module's manifest names has no class in its Kotlin.`);
  }
  const ours = receiverIn(ownManifest, 'app.quindle.exactalarms.CreditAlertsService');
  check(
    theirs && ours && ours.priority > theirs.priority,
    "The credit alerts' receiver must come before expo-notifications' own (a higher priority), or the alerts are not grouped.",
  );
  check(
    /implementation project\(':expo-notifications'\)/.test(
      readFileSync(join(module, 'build.gradle'), 'utf8'),
    ),
    "modules/exact-alarms/build.gradle must depend on project(':expo-notifications'), whose classes it extends.",
  );

  // Each class imported from expo-notifications exists there, and each member overridden is open.
  const theirSource = (name) => {
    const base = join(notifications, 'src/main/java', ...name.split('.'));
    const file = [`${base}.kt`, `${base}.java`].find((path) => existsSync(path));
    return file && readFileSync(file, 'utf8');
  };
  for (const [, name] of sources.join('\n').matchAll(/^import (expo\.modules\.notifications\.[\w.]+)$/gm)) {
    check(theirSource(name), `expo-notifications has no ${name}, which modules/exact-alarms imports.`);
  }
  const open = [
    ['service.NotificationsService', /^open class NotificationsService\b/m],
    [
      'service.NotificationsService',
      /protected open fun getPresentationDelegate\(context: Context\): PresentationDelegate/,
    ],
    ['service.delegates.ExpoPresentationDelegate', /^open class ExpoPresentationDelegate\(/m],
    [
      'service.delegates.ExpoPresentationDelegate',
      /protected open suspend fun createNotification\(notification: Notification, notificationBehavior: NotificationBehaviorRecord\?\)/,
    ],
    [
      'service.delegates.ExpoPresentationDelegate',
      /protected open fun getNotifyId\(request: NotificationRequest\?\)/,
    ],
    [
      'service.delegates.ExpoSchedulingDelegate',
      /^class ExpoSchedulingDelegate\(protected val context: Context\)/m,
    ],
  ];
  for (const [name, member] of open) {
    check(
      member.test(theirSource(`expo.modules.notifications.${name}`) ?? ''),
      `expo-notifications' ${name} no longer has ${member.source}, which modules/exact-alarms builds on.`,
    );
  }
}

function checkBundle(output) {
  const folder = join(output, '_expo/static/js/android');
  const files = readdirSync(folder);
  const bundle = files.find((file) => file.endsWith('.hbc'));
  const map = files.find((file) => file.endsWith('.map'));
  if (!bundle || !map) return fail(`expo export -p android left no .hbc bundle and source map in ${folder}.`);
  check(
    readFileSync(join(folder, bundle)).subarray(0, 8).equals(HERMES_MAGIC),
    `${bundle} is not Hermes bytecode: the phone would compile the JavaScript at every start.`,
  );
  const { sources } = JSON.parse(readFileSync(join(folder, map), 'utf8'));
  const webOnly = new RegExp(`/node_modules/(${WEB_ONLY.join('|')})/`);
  const leaks = sources.filter((source) => webOnly.test(source) || /\.web\.[jt]sx?$/.test(source));
  check(
    leaks.length === 0,
    `The Android bundle holds modules made for the web (a .web file or an import that should be behind one):\n  ${leaks.slice(0, 20).join('\n  ')}`,
  );
}

const started = Date.now();
const project = await scratchCopy();
try {
  const output = join(project, 'export-android');
  await Promise.all([
    Promise.all([
      expo(['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE], project),
      libraryManifests(),
    ]).then(([, manifests]) => checkProject(project, manifests)),
    expo(['export', '-p', 'android', '--source-maps', '--output-dir', output], project).then(() =>
      checkBundle(output),
    ),
  ]);
} finally {
  // The link first, so that nothing can reach through it into the repository's node_modules.
  unlinkSync(join(project, 'node_modules'));
  rmSync(project, { recursive: true, force: true });
}

checkAlertReceivers();
if (failures.length > 0) {
  console.error(`The Android project or bundle is wrong:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `The Android project and bundle are as they should be (${Math.round((Date.now() - started) / 1000)} s).`,
);
