const { withXcodeProject } = require('expo/config-plugins');

// Without an Apple team id the push extension's plugin writes the word "undefined" as the team,
// which Xcode then looks for; a target with no team is signed locally instead.
const UNSET = ['undefined', '"undefined"'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutUnsetTeam = (config) =>
  withXcodeProject(config, (mod) => {
    const objects = mod.modResults.hash.project.objects;
    for (const entry of Object.values(objects.XCBuildConfiguration ?? {})) {
      const settings = entry?.buildSettings;
      // String() also catches a key set to the value undefined.
      if (settings && UNSET.includes(String(settings.DEVELOPMENT_TEAM)))
        delete settings.DEVELOPMENT_TEAM;
    }
    for (const project of Object.values(objects.PBXProject ?? {})) {
      const targets = project?.attributes?.TargetAttributes ?? {};
      for (const attributes of Object.values(targets)) {
        if (UNSET.includes(String(attributes.DevelopmentTeam))) delete attributes.DevelopmentTeam;
      }
    }
    return mod;
  });

module.exports = withoutUnsetTeam;
