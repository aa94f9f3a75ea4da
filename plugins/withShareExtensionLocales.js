const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

// The share sheet shows the extension's own display name, which the app's `locales` do not
// reach: each language's name goes into the extension's <language>.lproj/InfoPlist.strings.
/** @type {import('expo/config-plugins').ConfigPlugin<{ target: string, folder: string }>} */
const withShareExtensionLocales = (config, { target, folder }) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    // The share library names its target in quotes.
    const targetUuid = project.findTargetKey(target) ?? project.findTargetKey(`"${target}"`);
    // A target missing here means the share library renamed it; that is a change to look at.
    if (!targetUuid) throw new Error(`no share extension target ${target}`);
    const source = path.join(mod.modRequest.projectRoot, folder);
    for (const file of fs.readdirSync(source).filter((name) => name.endsWith('.json'))) {
      const language = path.basename(file, '.json');
      const strings = JSON.parse(fs.readFileSync(path.join(source, file), 'utf8'));
      const lines = Object.entries(strings).map(
        ([key, text]) => `${key} = ${JSON.stringify(text)};`,
      );
      const dir = path.join(mod.modRequest.platformProjectRoot, target, `${language}.lproj`);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'InfoPlist.strings'), `${lines.join('\n')}\n`);
      // One group per language, as Expo's own locales do: files of one name share no group.
      const groupName = `${target}/${language}.lproj`;
      IOSConfig.XcodeUtils.ensureGroupRecursively(project, groupName);
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: `${language}.lproj/InfoPlist.strings`,
        groupName,
        project,
        isBuildFile: true,
        targetUuid,
      });
    }
    return mod;
  });

module.exports = withShareExtensionLocales;
