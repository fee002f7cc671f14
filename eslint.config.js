const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const tseslint = require('typescript-eslint');

// The layers of src/, top to bottom (README, "Layers"): a file imports from its own layer
// and the layers below it, never from one above.
const LAYERS = [
  { name: 'app', paths: ['main', 'component_list_app', 'vl_app_main/**'] },
  { name: 'business', paths: ['business/**'] },
  { name: 'utils', paths: ['utils/**', 'generated/**', 'services/**'] },
  { name: 'packages and components', paths: ['packages/**', 'components/**'] },
  { name: 'platform', paths: ['platform/**'] },
];

// Base helpers every layer may use; they import only each other and the platform.
const BASE = [
  'utils/notifier',
  'utils/page_state',
  'utils/log',
  'utils/clock',
  'utils/argb_color',
  'utils/ravix_color_util',
  'components/common/vl_colors',
  'utils/screen_util',
  'components/common/vl_text',
  'utils/web_address',
  'utils/rsa_sha256_sign',
  'utils/base64',
  'config/**',
];

// The imports allowed to go up, each with its reason.
const UPWARD = [
  {
    importer: 'utils/vl_app_router_config/**',
    imported: ['business/**', 'vl_app_main/**'],
    why: 'the route tables name every page they open, the main frame included',
  },
  {
    importer: 'utils/vl_json_2_model/vl_json_convert',
    imported: ['business/*/model/**'],
    why: 'the JSON type table names the records it builds',
  },
  {
    importer: 'utils/vl_uri_processor/vl_jump_processor',
    imported: ['business/share/vl_jump_mini'],
    why: "the dispatcher's jump step hands mini-program links to the share feature",
  },
  {
    importer: 'utils/vl_webview_jsbridges/vl_webview_jsbridges',
    imported: ['business/share/vl_jump_mini', 'business/affairs/affair_url_util'],
    why: "the bridge's handlers open mini programs and the affairs pages for a web page",
  },
  {
    importer: 'utils/vl_webview_jsbridges/vl_news_js_bridges',
    imported: ['business/detail/pages/vl_news_article_detail_page'],
    why: "a web page's comment call goes to the article page's comment flow (loaded when called)",
  },
  {
    importer: 'utils/vl_base_page/vl_webView/vl_web_view',
    imported: ['business/base/widget/base_load_indicator'],
    why: 'the web page base shows the loading view every list shows',
  },
  {
    importer: 'utils/vl_base_page/vl_open_bottom_dialog',
    imported: ['business/version/widget/version_update_dialog', 'business/version/model/**'],
    why: 'the one opener of the shared dialogs opens the version-update dialog',
  },
  {
    importer: 'utils/vl_upload_file/vl_upload_routines',
    imported: ['business/user/model/head_image_url'],
    why: "an avatar upload answers with the user's picture address",
  },
];

/** Absolute globs under src/ ("utils/log" is the module file, "utils/**" the folder). */
const srcGlobs = (paths) =>
  paths.map((p) => path.join(__dirname, 'src', p.endsWith('*') ? p : `${p}{.ts,.tsx,.web.ts,.web.tsx}`));

/** The zones of every layer, with `extra` allowed upward. */
function layerZones(extra = []) {
  const except = srcGlobs([...BASE, ...extra]);
  const zones = LAYERS.slice(1).map((layer, i) => {
    const above = LAYERS.slice(0, i + 1);
    return {
      target: srcGlobs(layer.paths),
      from: srcGlobs(above.flatMap((l) => l.paths)),
      except,
      message: `The ${layer.name} layer imports only from itself and the layers below (see the README's layer map).`,
    };
  });
  zones.push({
    target: srcGlobs(BASE),
    from: srcGlobs(LAYERS.slice(0, -1).flatMap((l) => l.paths)),
    except,
    message: 'A base helper imports only other base helpers and the platform.',
  });
  return zones;
}

const TESTS = ['**/__tests__/**', 'src/test_support/**'];
const asFiles = (p) => `src/${p}${p.endsWith('*') ? '' : '.{ts,tsx}'}`;

const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...UPWARD.map((u) => asFiles(u.importer))],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  ...UPWARD.map((u) => ({
    files: [asFiles(u.importer)],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(u.imported) }] },
  })),
];

// Colours come from the palette (src/components/common/vl_colors.ts), so a screen never grows its own
// near-copy of one. Exempt: the palette, the colour conversions, generated page texts and binary formats.
const COLOUR_TEXT = String.raw`/#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|rgba?\(\s*\d/`;
const colourRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [
    ...TESTS,
    'src/components/common/vl_colors.ts',
    'src/utils/argb_color.ts',
    'src/utils/ravix_color_util.ts',
    'src/platform/asset_text/bundled_texts.ts',
    'src/components/common/gif_decoder.ts',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `Literal[value=${COLOUR_TEXT}]`,
        `TemplateElement[value.raw=${COLOUR_TEXT}]`,
        'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
      ].map((selector) => ({
        selector,
        message:
          'Use a named colour from src/components/common/vl_colors.ts (VLColors, VLArgb); add a new one there.',
      })),
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    settings: {
      // Relative imports resolve as before; the aliases of tsconfig.json ("@/…", "@devserver/…") through
      // its paths, trying the platform files in the same order, so the layer map sees both spellings alike.
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: allExtensions },
      },
    },
    rules: {
      // axios.create / axios.isAxiosError are the library's documented style.
      'import/no-named-as-default-member': 'off',
      // tsc checks the names taken from a namespace import, and this rule took a sixth of the lint time.
      'import/namespace': 'off',
    },
  },
  ...layerRules,
  colourRule,
  {
    // This file runs in Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'devserver/public/**',
      'test-results/**',
    ],
  },
]);
