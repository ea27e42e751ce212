// Ships the small notification icon under the resource name "ic_notification", the name the
// scheduled-credit alerts ask for, beside the resource that expo-notifications generates.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(cfg.modRequest.projectRoot, icon), path.join(dir, 'ic_notification.png'));
      return cfg;
    },
  ]);
};
