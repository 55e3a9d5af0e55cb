// The layers of the app, lowest first. A file may import its own layer and the
// layers below it, never one above: lint turns every upward import into an error.
const fs = require('node:fs');
const path = require('node:path');

const LAYERS = ['pure', 'device', 'shared', 'state', 'screens', 'composition'];

// First match wins. Tests and test helpers stand outside the layers.
const ENTRIES = [
  [null, /\.test\.tsx?$|\/testing\//],
  // Pure code: no device, no state.
  ['pure', /^src\/documents\/scanner\//],
  ['pure', /^src\/i18n\/(tables\/|reference\/tables\.ts$)/],
  ['pure', /^src\/i18n\/(fill|languages)\.ts$/],
  ['pure', /^src\/shell\/theme\/(colors|fonts|fontFiles|metrics)\.ts$/],
  ['pure', /^src\/core\/config\//],
  ['pure', /^src\/core\/utils\/(random|sort|url|phone|contact)\.ts$/],
  // Device layers: what the app takes from the phone or the browser.
  ['device', /^src\/platform\//],
  // Shared helpers that read a device but hold no state: strings, theme, prompts and links.
  ['shared', /^src\/i18n\//],
  ['shared', /^src\/shell\/theme\//],
  ['shared', /^src\/core\/utils\//],
  // Composition: the root, the navigator and its screen registry (with the code it leaves to
  // later), the store that combines the slices.
  ['composition', /^src\/core\/root\//],
  ['composition', /^src\/core\/navigation\/((Navigator|screens|laterScreen)\.tsx|(later|later\.web|laterCode|laterActions)\.ts)$/],
  ['composition', /^src\/core\/store\/(rootReducer|createAppStore|index|services)\.ts$/],
  // State and services: slices, selectors, thunks, API clients, persistence, toasts, routes.
  ['state', /^src\/shell\/toasts\//],
  ['state', /^src\/.*\.ts$/],
  // Screens and components.
  ['screens', /^src\/.*\.tsx$/],
];

// Types of the combined store may be named from any layer: a slice's thunks need
// the root state's type, which only the composition can spell out.
const STORE_TYPES = '^src/core/store/(rootReducer|createAppStore|index)\\.ts$';

function layerOf(file) {
  const entry = ENTRIES.find(([, pattern]) => pattern.test(file));
  return entry ? entry[0] : null;
}

function sourceFiles(rootDir, dir = 'src') {
  const full = path.join(rootDir, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(rootDir, relative);
    return /\.tsx?$/.test(entry.name) ? [relative] : [];
  });
}

const escape = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

// One rule per layer, over the files that are there now, so that a new file
// falls into its layer by the entries above without listing it anywhere.
function layerRules(rootDir) {
  const byLayer = new Map(LAYERS.map((layer) => [layer, []]));
  for (const file of sourceFiles(rootDir)) {
    const layer = layerOf(file);
    if (layer) byLayer.get(layer).push(escape(file));
  }
  const settings = {
    name: 'device-settings-from-caller',
    comment: 'Device code gets addresses and settings from its caller, so that it serves any configuration.',
    severity: 'error',
    from: { path: '^src/platform/' },
    to: { path: '^src/core/config/' },
  };
  return [settings, ...LAYERS.slice(0, -1).flatMap((layer, i) => {
    const from = byLayer.get(layer);
    const above = LAYERS.slice(i + 1).flatMap((upper) => byLayer.get(upper));
    if (!from.length || !above.length) return [];
    return [
      {
        name: `layer-${layer}`,
        comment: `The ${layer} layer imports only itself and the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}).`,
        severity: 'error',
        from: { path: from },
        to: { path: above, pathNot: STORE_TYPES },
      },
      {
        name: `layer-${layer}-store-types`,
        comment: 'Only the types of the combined store may be named from below.',
        severity: 'error',
        from: { path: from },
        to: { path: STORE_TYPES, dependencyTypesNot: ['type-only'] },
      },
    ];
  })];
}

module.exports = { LAYERS, layerOf, layerRules, sourceFiles };
