// The libraries' own manifests are merged into the app's by Gradle; these
// parts of them serve features the app does not use, so the app's manifest
// removes them (`tools:node="remove"`). Their permissions are removed through
// `android.blockedPermissions` in app.json. scripts/prebuild_check.mjs checks
// what is left after the merge.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** [element, class]: each one's reason is beside it. */
const UNUSED_COMPONENTS = [
  // notifee runs a notification as a foreground service only when asked (asForegroundService); the app never asks.
  ['service', 'app.notifee.core.ForegroundService'],
  // notifee's trigger notifications (alarms, kept across a reboot): the app schedules none.
  ['receiver', 'app.notifee.core.RebootBroadcastReceiver'],
  ['receiver', 'app.notifee.core.NotificationAlarmReceiver'],
  ['receiver', 'app.notifee.core.AlarmPermissionBroadcastReceiver'],
  // expo-location's background location updates: the app reads the position once, in the foreground.
  ['service', 'expo.modules.location.services.LocationTaskService'],
];

function withUnusedLibraryParts(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [element, name] of UNUSED_COMPONENTS) {
      const others = (application[element] ?? []).filter((e) => e.$?.['android:name'] !== name);
      application[element] = [...others, { $: { 'android:name': name, 'tools:node': 'remove' } }];
    }
    return mod;
  });
}

module.exports = withUnusedLibraryParts;
module.exports.UNUSED_COMPONENTS = UNUSED_COMPONENTS;
