// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Screens talk to controllers only: never to a repository or the REST client.
const VIEW_FILES = ['src/**/view/**', 'src/**/widget/**', 'src/**/widgets/**', 'src/components/**'];
const viewPatterns = [
  { group: ['**/repository/**', '**/repo/**', '**/repository', '**/repo'], message: 'Views reach data through their controller.' },
  { group: ['**/data/provider/client_api', '**/data/provider/client_api.*'], message: 'Views never call ApiClient.' },
];

// Each UI library has one home in the app: everything else uses that file's
// component or module, so swapping the library changes one file.
const LIBRARY_HOMES = [
  { modules: ['expo-image'], home: 'src/components/custom_image.tsx', use: 'CustomImage' },
  {
    modules: ['d3-scale', 'd3-shape', 'react-native-gifted-charts', 'gifted-charts-core'],
    home: 'src/components/line_chart.tsx',
    use: 'LineChart',
  },
  { modules: ['react-native-calendars'], home: 'src/components/calendar_grid.tsx', use: 'CalendarGrid' },
  {
    modules: ['@react-native-community/datetimepicker'],
    home: 'src/core/platform/device/date_time_picker.ts',
    use: 'platform().dateTimePicker',
  },
  {
    modules: ['pdf-lib', '@pdf-lib/fontkit', 'bidi-js'],
    home: 'src/core/helper/pdf_writer.ts',
    use: 'the PdfWriter of core/helper/pdf_writer',
  },
  { modules: ['react-native-gesture-handler'], home: 'src/components/swipe_row.tsx', use: 'SwipeRow' },
  { modules: ['@shopify/flash-list'], home: 'src/components/app_list.tsx', use: 'AppList' },
  { modules: ['htmlparser2'], home: 'src/feature/html/**', use: 'the static pages (PageHtml, the page sanitiser)' },
  {
    modules: ['react-native-safe-area-context'],
    home: 'src/core/navigation/screen_insets.tsx',
    use: 'useBottomInset / useSafeBottomPadding / useWindowInsets',
  },
];

function libraryPatterns(except) {
  return LIBRARY_HOMES.filter((l) => l !== except).map((l) => ({
    group: l.modules.flatMap((m) => [m, `${m}/*`]),
    message: `Use ${l.use} (${l.home}), the app's one home of this library.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-android/*', 'dist-web/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*', 'bench/artifacts/*'],
  },
  {
    // A constant object and the type of its values share a name (`BookingType`);
    // the rule cannot tell that pair from a redeclaration, which tsc reports itself.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The demo back-end, the browser tests and the scripts run in Node.
    files: ['demo-backend/**', 'e2e/**', 'scripts/**', 'bench/**', '*.js', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // Every package the code uses is declared; the app's own code uses only
    // its dependencies, the tests, tools and configuration also devDependencies.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: ['**/*.test.*', 'test/**', 'e2e/**', 'bench/**', 'scripts/**', 'demo-backend/**', '*.js', '*.mjs'],
          includeTypes: true,
        },
      ],
    },
  },
  {
    files: ['src/**', 'test/**'],
    rules: {
      // Layers import downward only; a circle of imports fails the check.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: libraryPatterns(null) }],
    },
  },
  {
    files: VIEW_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [...viewPatterns, ...libraryPatterns(null)] }] },
  },
  // A library's home may use it; view files there keep the view rules.
  ...LIBRARY_HOMES.flatMap((library) => [
    { files: [library.home], rules: { 'no-restricted-imports': ['error', { patterns: libraryPatterns(library) }] } },
    {
      files: VIEW_FILES.map((views) => [library.home, views]),
      rules: { 'no-restricted-imports': ['error', { patterns: [...viewPatterns, ...libraryPatterns(library)] }] },
    },
  ]),
  {
    // Tokens and personal data stay out of the logs.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'][callee.property.name=/^(log|info|debug)$/] Identifier[name=/token|password|otp/i]",
          message: 'Do not log credentials.',
        },
        {
          // Android draws text as if this style were not there (only iOS and the web honour it), so the
          // browser tests would see an order the phone never shows.
          selector: "Property[key.name='writingDirection'], Property[key.value='writingDirection']",
          message:
            'writingDirection does nothing on Android: set a value apart with ltr(), isolated() or labelled() of src/utils/ltr_text.ts, and align the text with useDirection().',
        },
      ],
    },
  },
]);
