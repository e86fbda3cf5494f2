// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawTextRule = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message:
            'Use Text from src/platform/Typography and TextInput from src/platform/TypographyInput: they never scale with the system font size.',
        },
      ],
    },
  ],
};

// The layers of src/, top to bottom: a module imports only from its own layer or one below it,
// so a screen can be moved or lazy-loaded without the lower layers noticing. Tests keep to their
// folder's layer too. The theme's records import nothing, so every layer may read colours; the build
// settings read nothing of the app. contract/ sits outside them all: every layer may use it, and
// it uses nothing of the app or the server.
const LAYERS = [
  'shell',
  'features',
  'operators',
  'ui',
  'state',
  'api',
  'i18n',
  'lib',
  'platform',
  'theme',
  'config.ts',
];

// Folders of src/ outside the layers: the tests' helpers, above them all (see testingZone).
const OUTSIDE_LAYERS = ['testing'];

// A folder or module of src/ that no zone names would be guarded by nothing, and so would a lower
// layer that imports it: each one on disk must have its place above, and each place its folder.
// Tests at the top of src/ read the whole tree (the configs, the lint rules) and belong to no layer.
const SRC_ENTRIES = readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => !entry.name.startsWith('.') && (entry.isDirectory() || !/\.test\.tsx?$/.test(entry.name)))
  .map((entry) => entry.name);
const unplaced = SRC_ENTRIES.filter((name) => !LAYERS.includes(name) && !OUTSIDE_LAYERS.includes(name));
const vanished = [...LAYERS, ...OUTSIDE_LAYERS].filter((name) => !SRC_ENTRIES.includes(name));
if (unplaced.length > 0 || vanished.length > 0) {
  throw new Error(
    [
      ...unplaced.map(
        (name) =>
          `src/${name} has no place in LAYERS of eslint.config.js: put it in the order, or move it into a layer.`,
      ),
      ...vanished.map((name) => `src/${name} is in LAYERS of eslint.config.js but not on disk.`),
    ].join('\n'),
  );
}

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `src/${above}`),
  message: `${layer} sits below ${LAYERS.slice(0, index + 1).join(', ')}: move what both need down, or hand it over from above.`,
}));

// One feature never imports another: what two share moves down, or the shell hands it over.
// The route table is the features' own, beside them, and imports none of them.
const FEATURES = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = [
  ...FEATURES.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`, './routes.ts'],
    message: 'One feature never imports another: move what both need down, or let the shell hand it over.',
  })),
  { target: 'src/features/routes.ts', from: 'src/features', except: ['./routes.ts'] },
];

const sharedZones = [
  { target: 'contract', from: ['src', 'server'], message: 'The contract is shared by the app and the server.' },
  { target: 'server', from: 'src' },
  { target: 'src', from: 'server' },
];

// The render helpers sit above every layer, for the tests only.
const testingZone = { target: 'src', from: 'src/testing', message: 'Only tests use src/testing.' };

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/**
 * The plugin resolves `./push` to push.web.ts before push.ts, so a cycle through a phone adapter
 * would go unseen: a second cycle check resolves as a phone does. Where a module has both an
 * .ios and an .android file, the iOS one is followed. The check takes its own copy of the rule,
 * whose record of visited modules is kept per copy, so the two checks never share one.
 */
function phoneCycleRule() {
  const rulePath = require.resolve('eslint-plugin-import/lib/rules/no-cycle');
  delete require.cache[rulePath];
  const rule = require(rulePath);
  delete require.cache[rulePath];
  const bases = ['.js', '.jsx', '.cjs', '.mjs', '.ts', '.tsx', '.d.ts'];
  const extensions = ['.ios', '.android', '.native', ''].flatMap((platform) => bases.map((base) => platform + base));
  return {
    meta: rule.meta,
    create(context) {
      const settings = { ...context.settings, 'import/resolver': { node: { extensions } } };
      return rule.create(Object.create(context, { settings: { value: settings } }));
    },
  };
}

const layersPlugin = { rules: { 'no-cycle-phone': phoneCycleRule() } };

// Cycles run through our own modules only; following the packages' files costs seconds.
const cycleOptions = { ignoreExternal: true };
const cycleRules = {
  'import/no-cycle': ['error', cycleOptions],
  'layers/no-cycle-phone': ['error', cycleOptions],
};

// Colours live in theme/ (by role, or by name for those the same in both themes) and, for an
// operator's own, in the registry; a literal anywhere else is a second home for a colour. Text
// sizes live in theme/ too.
const COLOUR_TEXT = String.raw`/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(.*|white|black|red|green|blue|yellow|gr[ae]y|orange|purple|pink)$/i`;
const colourLiteralRule = {
  'no-restricted-syntax': [
    'error',
    {
      // A type's literal ('black' | 'white') names a choice, not a colour drawn.
      selector: `:not(TSLiteralType) > Literal[value=${COLOUR_TEXT}]`,
      message: "Take colours from src/theme (a role of the theme, or a fixed colour's name), or from the registry.",
    },
    {
      selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`,
      message: "Take colours from src/theme (a role of the theme, or a fixed colour's name), or from the registry.",
    },
    // Sizes live in theme/typeScale.ts the same way: a text names its type, one size a home.
    // react-native-web leaves accessibilityState out of the page; the aria props reach it and the phones.
    {
      selector: "JSXOpeningElement[name.name!='Switch'] > JSXAttribute[name.name='accessibilityState']",
      message: "State a control's state with aria-checked, aria-expanded, aria-selected or aria-disabled.",
    },
    {
      selector: "Property[key.name='fontSize']",
      message:
        'Give a text its size by its type: `type` on Text and TextInput, TYPE in a style, scaledType on the cards.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e*/**',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'dist-bench/**',
      'bench/.cache/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/Typography.tsx', 'src/platform/TypographyInput.tsx'],
    rules: rawTextRule,
  },
  {
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'server/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: {
      ...cycleRules,
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...featureZones, ...sharedZones] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...featureZones, ...sharedZones, testingZone] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme/**',
      'src/operators/registry.ts',
      // Tests may state the colours they expect.
      'src/**/*.test.{ts,tsx}',
    ],
    rules: colourLiteralRule,
  },
]);
