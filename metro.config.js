// Metro: Expo's defaults, plus tree shaking of production bundles and no Reanimated in the web
// build (nothing of ours animates with it there; gesture-handler only probes for it).
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

// Unused exports (date-fns' hundreds of functions, the icon sets, Paper) leave the production
// bundles. Expo reads these when the export starts, after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

/**
 * The two icon sets' glyph maps hold thousands of names (about 70 KB gzipped at start); the app
 * and Paper draw a few dozen. Each map is cut down to the names that appear as a string anywhere
 * in our sources or in Paper's, rebuilt at every bundling, so a newly used icon is kept without
 * a list to maintain. The font files stay whole.
 */
const ICON_MAPS = ['MaterialCommunityIcons.json', 'MaterialIcons.json'];
const ICON_SOURCES = [path.join(__dirname, 'src'), path.join(__dirname, 'node_modules', 'react-native-paper', 'lib', 'module')];
const SUBSET_DIR = path.join(__dirname, '.expo', 'icon-subsets');

function sourceStrings() {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of fs.readFileSync(full, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) found.add(m[1]);
      }
    }
  };
  for (const dir of ICON_SOURCES) if (fs.existsSync(dir)) walk(dir);
  return found;
}

function writeIconSubsets() {
  const glyphDir = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'));
  const used = sourceStrings();
  fs.mkdirSync(SUBSET_DIR, { recursive: true });
  const subsets = new Map();
  for (const name of ICON_MAPS) {
    const full = JSON.parse(fs.readFileSync(path.join(glyphDir, name), 'utf8'));
    const subset = Object.fromEntries(Object.entries(full).filter(([glyph]) => used.has(glyph)));
    const file = path.join(SUBSET_DIR, name);
    const text = JSON.stringify(subset);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    subsets.set(name, file);
  }
  return subsets;
}

// Only production bundles are cut down; a development server keeps whole maps.
const ICON_SUBSETS = process.env.NODE_ENV === 'development' ? new Map() : writeIconSubsets();

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // gesture-handler requires Reanimated inside a try and falls back to its own handlers when the
  // module lacks `useSharedValue`; on the web that fallback is all the app uses.
  if (
    platform === 'web' &&
    (moduleName === 'react-native-reanimated' || moduleName.startsWith('react-native-reanimated/')) &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  const glyphs = moduleName.includes('/glyphmaps/') && ICON_SUBSETS.get(path.basename(moduleName));
  if (glyphs && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return { type: 'sourceFile', filePath: glyphs };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
