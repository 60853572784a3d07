const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

// Each feature folder is seen from outside only through its index.ts (and records.ts, its records
// without its screens, where a feature has one, and screens.ts, the screens loaded on first use).
const featuresDir = path.join(__dirname, 'src/features');
const features = fs.existsSync(featuresDir)
  ? fs.readdirSync(featuresDir, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
  : [];
const publicModules = (name) => [`./${name}/index.ts`, `./${name}/records.ts`, `./${name}/screens.ts`];
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`, ...features.filter((other) => other !== name).flatMap((other) => publicModules(other))],
  message: 'Import another feature through its index.ts only.',
}));
const boundaryZones = [
  ...featureZones,
  {
    target: './src/app',
    from: './src/features',
    except: features.flatMap((name) => publicModules(name)),
    message: 'The app shell imports a feature through its index.ts (or records.ts, screens.ts) only.',
  },
  { target: './src/features', from: './src/app', message: 'Features never import the app shell.' },
  { target: './src/core', from: './src/features', message: 'core/ imports no feature.' },
  { target: './src/core', from: './src/app', message: 'core/ never imports the app shell.' },
  { target: './src/ui', from: './src/features', message: 'ui/ imports no feature.' },
  { target: './src/ui', from: './src/app', message: 'ui/ never imports the app shell.' },
];

// a whole string that is a hex colour: #RGB, #RGBA, #RRGGBB or #RRGGBBAA
const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const HEX_MESSAGE = 'Use a colour token from src/ui/theme.ts instead of a hex literal.';

// A number written straight into a layout key, alone, negated or as a branch of a conditional.
const numberIn = (keys, literal) =>
  [`Property[key.name=${keys}] > ${literal}`, `Property[key.name=${keys}] > UnaryExpression > ${literal}`,
    `Property[key.name=${keys}] > ConditionalExpression > ${literal}`];
const NUMBER = 'Literal[raw=/^[0-9.]/]';
const NON_ZERO = "Literal[raw=/^[0-9.]/][raw!='0']";
const layoutRules = [
  ...numberIn("'fontSize'", NUMBER).map((selector) => ({ selector, message: 'Use a type size from `fontSize` in src/ui/theme.ts instead of a number.' })),
  ...numberIn('/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/', NON_ZERO)
    .map((selector) => ({ selector, message: 'Use a step of `space` in src/ui/theme.ts instead of a number.' })),
  ...numberIn('/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/', NON_ZERO)
    .map((selector) => ({ selector, message: 'Use a corner of `radius` in src/ui/theme.ts (or half the size, for a circle) instead of a number.' })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'playwright-report/*', 'test-results/*', '.expo/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  {
    // colours, type sizes, spacing and corners are theme tokens (src/ui/theme.ts); a literal
    // elsewhere is a second definition. A value the scales lack is exempted on its line, with why.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: HEX_MESSAGE },
        ...layoutRules,
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // read by Node at build time, not inlined into the bundle
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
