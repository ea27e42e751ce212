// Ships the small notification icon under the resource name "ic_notification", the name the
// scheduled-credit alerts ask for, and makes it the icon Android draws for the app's notifications.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_META = 'expo.modules.notifications.default_notification_icon';

module.exports = function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(cfg.modRequest.projectRoot, icon), path.join(dir, 'ic_notification.png'));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ICON_META,
      '@drawable/ic_notification',
      'resource',
    );
    return cfg;
  });
};
