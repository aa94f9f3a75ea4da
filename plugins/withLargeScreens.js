const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The app's window may take any size: on an iPad beside another app, and on Android 16, which
// gives an app that targets SDK 36 the whole window on a screen 600 dp or wider whatever its
// orientation lock. The layouts follow the window, so the activity says it can be resized
// rather than be letterboxed, and iOS gets no UIRequiresFullScreen (Expo writes it even when
// false; iPadOS 26 no longer reads it).

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLargeScreens = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:resizeableActivity'] = 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.UIRequiresFullScreen;
    return mod;
  });
};

module.exports = withLargeScreens;
