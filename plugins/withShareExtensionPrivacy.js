const fs = require('node:fs');
const path = require('node:path');

const { withFinalizedMod } = require('expo/config-plugins');

// expo-share-intent gives its share extension a privacy manifest that declares its user
// defaults for the app alone (CA92.1), but the extension writes every shared item into the app
// group's defaults for the app to read: that is 1C8F.1. It touches no other required-reason API.
const MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>NSPrivacyAccessedAPITypes</key>
  <array>
    <dict>
      <key>NSPrivacyAccessedAPIType</key>
      <string>NSPrivacyAccessedAPICategoryUserDefaults</string>
      <key>NSPrivacyAccessedAPITypeReasons</key>
      <array>
        <string>1C8F.1</string>
      </array>
    </dict>
  </array>
  <key>NSPrivacyCollectedDataTypes</key>
  <array/>
  <key>NSPrivacyTracking</key>
  <false/>
  <key>NSPrivacyTrackingDomains</key>
  <array/>
</dict>
</plist>
`;

/** @type {import('expo/config-plugins').ConfigPlugin<{ target: string }>} */
const withShareExtensionPrivacy = (config, { target }) =>
  // After every other mod, so the extension's own files are written by then.
  withFinalizedMod(config, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, target, 'PrivacyInfo.xcprivacy');
      // A manifest missing here means the library moved it; that is a change to look at.
      if (!fs.existsSync(file)) throw new Error(`no share extension privacy manifest at ${file}`);
      fs.writeFileSync(file, MANIFEST);
      return mod;
    },
  ]);

module.exports = withShareExtensionPrivacy;
