// Metro: Expo's defaults, plus tree shaking of production bundles and no Reanimated in any build
// (nothing of ours animates with it; gesture-handler only probes for it).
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
const SRC_ROOT = path.join(__dirname, 'src');
const ICON_SOURCES = [SRC_ROOT, path.join(__dirname, 'node_modules', 'react-native-paper', 'lib', 'module')];
const SUBSET_DIR = path.join(__dirname, '.expo', 'icon-subsets');

/** The texts of the non-test source files under `dir`, read once per bundling. */
const sourceTexts = new Map();
function sourceFilesOf(dir) {
  if (!sourceTexts.has(dir)) {
    const texts = [];
    const walk = (at) => {
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        const full = path.join(at, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) texts.push(fs.readFileSync(full, 'utf8'));
      }
    };
    if (fs.existsSync(dir)) walk(dir);
    sourceTexts.set(dir, texts);
  }
  return sourceTexts.get(dir);
}

function sourceStrings() {
  const found = new Set();
  for (const dir of ICON_SOURCES) {
    for (const text of sourceFilesOf(dir)) for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) found.add(m[1]);
  }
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

/**
 * react-native-svg's entry imports every element, its filters and its XML and CSS loaders, and the
 * package declares no `sideEffects`, so tree shaking keeps all of them in the phone bundle. On the
 * phone our own imports of the package go instead to an entry rebuilt at every bundling from the
 * names our sources import, each taken from its element's own file. A name that is not an element
 * (SvgXml, a helper), or any use other than a plain import, sends every import back to the package
 * itself, so nothing can go missing. The web build keeps the package's own web entry.
 */
const SRC_DIR = SRC_ROOT + path.sep;
const SVG_PACKAGE = path.dirname(require.resolve('react-native-svg/package.json'));
const SVG_ENTRY = path.join(__dirname, '.expo', 'svg-subset', 'index.js');

function svgImportNames() {
  const names = new Set();
  let whole = false;
  for (const text of sourceFilesOf(SRC_ROOT)) {
    const mentions = text.match(/['"]react-native-svg['"]/g)?.length ?? 0;
    const typeImports = text.match(/import\s+type\s[^;]*?from\s*['"]react-native-svg['"]/g)?.length ?? 0;
    const imports = [...text.matchAll(/import\s+(?!type\b)([^;]*?)\s*from\s*['"]react-native-svg['"]/g)];
    // Any other use (a namespace import, a re-export, a require) needs the whole package.
    if (mentions !== typeImports + imports.length || imports.some((m) => m[1].includes('*'))) whole = true;
    for (const m of imports) {
      const clause = m[1];
      const braces = clause.match(/\{([^}]*)\}/);
      if (/^[A-Za-z_$][\w$]*/.test(clause.trim())) names.add('default');
      for (const spec of braces ? braces[1].split(',') : []) {
        const name = spec
          .trim()
          .replace(/^type\s+.*/, '')
          .split(/\s+as\s+/)[0]
          .trim();
        if (name) names.add(name);
      }
    }
  }
  return whole ? null : names;
}

function writeSvgEntry() {
  const names = svgImportNames();
  if (!names) return null;
  const lines = [];
  for (const name of [...names].sort()) {
    const element = name === 'default' ? 'Svg' : name;
    if (!fs.existsSync(path.join(SVG_PACKAGE, 'src', 'elements', `${element}.tsx`))) return null;
    lines.push(`export { default${name === 'default' ? '' : ` as ${name}`} } from 'react-native-svg/src/elements/${element}';`);
  }
  const text = `${lines.join('\n')}\n`;
  fs.mkdirSync(path.dirname(SVG_ENTRY), { recursive: true });
  if (!fs.existsSync(SVG_ENTRY) || fs.readFileSync(SVG_ENTRY, 'utf8') !== text) fs.writeFileSync(SVG_ENTRY, text);
  return SVG_ENTRY;
}

const SVG_SUBSET = process.env.NODE_ENV === 'development' ? null : writeSvgEntry();

/**
 * Web: each module runs when its code is first used rather than when the entry loads, so the
 * splash draws before the home, the welcome screen and their libraries have been evaluated.
 * The phone bundles keep Expo's setting.
 */
const transformOptionsUpstream = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await transformOptionsUpstream(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // gesture-handler requires Reanimated inside a try and falls back to its own handlers when the
  // module lacks `useSharedValue`. Every gesture of ours runs its callbacks on the JS thread
  // (`runOnJS(true)`), so that fallback is all the app uses, on the phone as on the web; Reanimated
  // and its worklets runtime were a tenth of the phone bundle.
  if (
    (moduleName === 'react-native-reanimated' || moduleName.startsWith('react-native-reanimated/')) &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  if (SVG_SUBSET && platform !== 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: SVG_SUBSET };
  }
  const glyphs = moduleName.includes('/glyphmaps/') && ICON_SUBSETS.get(path.basename(moduleName));
  if (glyphs && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return { type: 'sourceFile', filePath: glyphs };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
