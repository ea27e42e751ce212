// Ships the terms and privacy documents inside the Android app, where the document view opens them
// as file:///android_asset/html/<name>.html. The web build serves the same files from public/html,
// so the one copy under public/ is the source of both.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withDocuments(config, { source = 'public/html' } = {}) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.resolve(cfg.modRequest.projectRoot, source);
      const to = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/assets/html');
      const documents = fs.readdirSync(from).filter((name) => name.endsWith('.html'));
      if (documents.length === 0) throw new Error(`withDocuments: no .html documents in ${from}`);
      // A document taken out of the source must not linger in the app from an earlier prebuild.
      fs.rmSync(to, { recursive: true, force: true });
      fs.mkdirSync(to, { recursive: true });
      for (const name of documents) fs.copyFileSync(path.join(from, name), path.join(to, name));
      return cfg;
    },
  ]);
};
