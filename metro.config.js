const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { buildSync } = require('esbuild');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The app's manifest (build settings included) and the EXPO_PUBLIC_ variables are
// inlined into the bundle while Metro transforms it, but Metro's cache key knows
// neither: without this, an export with other settings reuses the transforms of
// the previous build and ships its addresses.
function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify([exp, publicEnv])).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(__dirname)}`;

module.exports = config;

// The validation library's entry re-exports all of it (message tables, JSON schema,
// compiler), which Metro cannot leave out; the app's code gets a tree-shaken build of
// the parts it calls instead, built here whenever Metro starts.
const zodMini = path.join(__dirname, '.expo', 'metro', 'zod-mini.js');
const [built] = buildSync({
  entryPoints: [require.resolve('./scripts/metro/zod-mini.js')],
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  treeShaking: true,
  write: false,
  logLevel: 'warning',
}).outputFiles;
// Written only when it changes, and whole, since several Metro processes may start at once.
if (!existsSync(zodMini) || readFileSync(zodMini, 'utf8') !== built.text) {
  mkdirSync(path.dirname(zodMini), { recursive: true });
  const part = `${zodMini}.${process.pid}`;
  writeFileSync(part, built.text);
  renameSync(part, zodMini);
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini' && !/[\\/]node_modules[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodMini };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when the bundle starts: the start
// screen does not wait for the code of the screens and thunks it never calls.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
