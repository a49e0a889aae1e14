const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');

// Device libraries may only be imported inside src/platform/.
const deviceLibraries = [
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-constants',
  'expo-notifications',
  'expo-task-manager',
  'expo-device',
  '@react-native-google-signin/google-signin',
  'expo-audio',
  'react-native-pdf',
  'react-native-blob-util',
  'react-pdf',
  'pdfjs-dist',
  'expo-brightness',
  'expo-image-picker',
  'expo-image-manipulator',
  '@react-native-async-storage/async-storage',
  // Glyphs come from src/components/icons, which carries only the glyphs in use.
  '@expo/vector-icons',
  'react-native-reanimated-carousel',
];

const restricted = (extraPaths = [], extraPatterns = []) => ({
  paths: [
    ...deviceLibraries.map((name) => ({
      name,
      message: 'Go through src/platform/ (glyphs: src/components/icons).',
    })),
    ...extraPaths,
  ],
  patterns: [
    ...deviceLibraries.map((name) => ({
      group: [`${name}/*`],
      message: 'Go through src/platform/ (glyphs: src/components/icons).',
    })),
    ...extraPatterns,
  ],
});

// Text and TextInput come from src/components so that font scaling stays off.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Alert', 'ToastAndroid'],
    message: 'Use src/components/Text or TextInput; alerts and toasts go through src/platform/.',
  },
];

// Screens read the service through its concepts' hooks, selectors and typed records,
// never through creators, raw answers or decoders.
const dataLayer = 'Use the hooks and typed records of src/service/<concept>/.';
const screenPaths = [
  ...textPaths,
  ...['@/service/actions', '@/service/answer', '@/service/decoders', '@/store/useStoreReaction'].map(
    (name) => ({
      name,
      message: dataLayer,
    }),
  ),
];
const screenPatterns = [
  {
    group: [
      '@/service/*/*Creators',
      '@/service/*/*Decoders',
      '@/service/*/*Of',
      '@/service/book/markAfterToggle',
      '@/service/account/introTexts',
      '@/service/account/welcomeFields',
      '@/service/account/sessionEnded',
    ],
    message: dataLayer,
  },
];

// Font sizes, line heights and room come from src/components/typography.ts and
// spacing.ts, so the scales stay the only place such numbers are written. A literal that
// must stay (a size no scale step fits) says why in its eslint-disable comment.
const sizeKeys = '/^(fontSize|lineHeight|(margin|padding)[A-Za-z]*|gap|rowGap|columnGap)$/';
const sizeMessage =
  'Take font sizes and line heights from typography and margins, paddings and gaps from spacing.';
const sizeLiterals = [
  { selector: `Property[key.name=${sizeKeys}] > Literal[value>0]`, message: sizeMessage },
  { selector: `Property[key.name=${sizeKeys}] > UnaryExpression > Literal[value>0]`, message: sizeMessage },
];

// A chunk loaded later needs the code the chunks share first (src/app/loadUntilDone.ts).
const chunkLoads = {
  selector:
    'ImportExpression:not(CallExpression[callee.name=/^(lazyScreen|loadUntilDone)$/] ImportExpression)',
  message: 'Load a chunk through lazyScreen() or loadUntilDone(): it needs the shared code first.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'dist-bench/*',
      'public/*',
      'src/components/iconGlyphs.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', restricted(textPaths)],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...sizeLiterals, chunkLoads] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', restricted(screenPaths, screenPatterns)] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', restricted()],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: [
      'src/platform/**/*.{ts,tsx}',
      'src/components/Text.tsx',
      'src/components/TextInput.tsx',
      'src/components/icons.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
