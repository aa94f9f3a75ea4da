const { withInfoPlist } = require('expo/config-plugins');

// The dev launcher finds the bundler on the local network, so its plugin (applied by Expo to
// every prebuild where it is installed) adds a local-network text and its Bonjour service. A
// release build never looks for a bundler: it would only ask the user for the local network.
const SERVICE = '_expo._tcp';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutDevLauncherNetwork = (config) =>
  withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const services = (plist.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== SERVICE,
    );
    if (services.length) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (/Expo Dev Launcher/.test(plist.NSLocalNetworkUsageDescription ?? '')) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return mod;
  });

module.exports = withoutDevLauncherNetwork;
