const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone services are reached only through the ports in src/platform; UI modules are used where needed.
const phoneModules = {
  group: [
    'expo-*',
    '!expo-font',
    '!expo-image',
    '!expo-linear-gradient',
    '!expo-router',
    '!expo-router/*',
    '!expo-status-bar',
  ],
  message: 'Phone services are used through a port in src/platform.',
};
// Test servers, sessions, fixtures and recording adapters never reach the shipped app.
const testSupport = {
  regex: '(^|/)testing(/|$)',
  message: 'Only tests and other test support import from testing/ folders.',
};
// Streams come from their own modules of rxjs: its index brings every operator into the bundle.
const rxjsIndex = { name: 'rxjs', message: "Streams are imported from '@/core/state/reactive'." };
const restrict = (...patterns) => ['error', { paths: [rxjsIndex], patterns }];

// Names that carry credentials never go to the app's debug log or console.
const credentialName = '/token|cookie|authori[sz]ation|bearer|password|secret/i';
const loggedCredentials = [
  `CallExpression[callee.name='debugLog'] Identifier[name=${credentialName}]`,
  `CallExpression[callee.object.name='console'] Identifier[name=${credentialName}]`,
].map((selector) => ({
  selector,
  message: 'Tokens, cookies and authorisation values are never logged.',
}));

// The layer table of docs/ARCHITECTURE.md is the rule: each row's backticked names are the paths
// (under src/, or app/) its folder may import; a folder allows all of it, a file only itself.
const everything = '*';
const fromRoot = (name) => (name === 'app' || name.startsWith('app/') ? name : `src/${name}`);
function readLayerTable(markdown) {
  const section = markdown.split('## Layers')[1].split('\n## ')[0];
  const rows = section.split('\n').filter((line) => /^\| `/.test(line));
  return rows.map((row) => {
    const [folderCell, , allowedCell] = row.split('|').slice(1);
    const folder = /`([^`]+)`/.exec(folderCell)[1].replace(/\/$/, '');
    if (allowedCell.trim() === 'everything') return [folder, everything];
    const allowed = [...allowedCell.matchAll(/`([^`]+)`/g)].map(([, name]) => fromRoot(name));
    const missing = allowed.filter((path) => !fs.existsSync(path));
    if (missing.length > 0) throw new Error(`docs/ARCHITECTURE.md names ${missing.join(', ')}`);
    return [folder, allowed];
  });
}
// A row of files by pattern (`src/main_*.ts`) stands for each file it matches.
const filesOf = (folder) => {
  if (!folder.includes('*')) return [folder];
  const [directory, pattern] = [folder.slice(0, folder.lastIndexOf('/')), folder.split('/').pop()];
  const matches = new RegExp(`^${pattern.replace('.', '\\.').replace('*', '.*')}$`);
  return fs
    .readdirSync(directory)
    .filter((name) => matches.test(name) && !name.includes('.test.'))
    .map((name) => `${directory}/${name}`);
};
const layerTable = readLayerTable(fs.readFileSync('docs/ARCHITECTURE.md', 'utf8')).flatMap(
  ([folder, allowed]) => filesOf(folder).map((path) => [path, allowed]),
);

const tabs = fs.readdirSync('src/features');
const tabIndexes = tabs.map((tab) => `./${tab}/index.ts`);
const topFolder = (path) =>
  path
    .split('/')
    .slice(0, path.startsWith('src/') ? 2 : 1)
    .join('/');
const layerFolders = layerTable.map(([folder]) => folder);

// Zones for one row: every layer it does not name, and the parts of a layer it names in part.
function zonesOf([target, allowed]) {
  if (allowed === everything) return [];
  const allowedText = allowed.length > 0 ? `only ${allowed.join(', ')}` : "nothing of the app's";
  const message = `${target} may import ${allowedText} (docs/ARCHITECTURE.md's layer table).`;
  const partial = new Map();
  for (const path of allowed.filter((path) => topFolder(path) !== path)) {
    const folder = topFolder(path);
    partial.set(folder, [...(partial.get(folder) ?? []), `./${path.slice(folder.length + 1)}`]);
  }
  const blocked = layerFolders.filter((folder) => folder !== target && !allowed.includes(folder));
  const zones = blocked.map((from) => ({ target, from, except: partial.get(from) ?? [], message }));
  if (allowed.includes('src/features')) {
    const message = `${target} imports a tab only through its index.ts.`;
    zones.push({ target, from: 'src/features', except: tabIndexes, message });
  }
  return zones;
}
const tabZones = tabs.map((tab) => ({
  target: `src/features/${tab}`,
  from: 'src/features',
  except: [`./${tab}`, ...tabIndexes.filter((index) => index !== `./${tab}/index.ts`)],
  message: 'A tab imports another tab only through its index.ts.',
}));
const layerZones = [...layerTable.flatMap(zonesOf), ...tabZones];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'tsconfig.*.json'] },
  { rules: { 'import/no-cycle': 'error' } },
  {
    // Expo's asset list, with the kinds metro.config.js adds: the web faces are WOFF2.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-imports': restrict(phoneModules, testSupport),
      'no-restricted-syntax': ['error', ...loggedCredentials],
    },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['**/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(testSupport) } },
  {
    files: ['**/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict(phoneModules) },
  },
  {
    files: ['src/platform/testing/**', 'src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
