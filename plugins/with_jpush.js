// JPush reads its app key and channel from the Android manifest placeholders its library
// declares; without them the Gradle build of the phone app fails. The key is a build setting.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// platewise: jpush placeholders';

function withJPush(config, { appKey = '', channel = 'default' } = {}) {
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const line = `        manifestPlaceholders += [JPUSH_APPKEY: ${JSON.stringify(appKey)}, JPUSH_CHANNEL: ${JSON.stringify(channel)}] ${MARK}`;
    const next = gradle.replace(/defaultConfig\s*\{\n/, (open) => `${open}${line}\n`);
    if (next === gradle) throw new Error('with_jpush: no defaultConfig block in android/app/build.gradle');
    mod.modResults.contents = next;
    return mod;
  });
}

module.exports = withJPush;
