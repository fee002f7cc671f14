/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '../..');
// The project's own config, handed over as is (ESLint's config file loader needs ES modules,
// which Jest does not run).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/** The layer rule's complaints about `source` as if it were the file `file` under src/, and any
 * import the resolver could not follow (which the layer rule would let through unseen). */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, 'src', file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-unresolved')
    .map((m) => m.message);
}

// The imports resolve against the real tree, so a resolver that stopped finding files
// (and so let every import through) fails here.
const cases: [string, string, string, boolean][] = [
  ['a package reads the login token', 'packages/button/probe.ts', '../../utils/user_token', false],
  ['a package logs', 'packages/button/probe.ts', '../../utils/log', true],
  ['a package draws text', 'packages/button/probe.ts', '../../components/common/vl_text', true],
  ['a component uses a package', 'components/common/probe.ts', '../../packages/dialogs/overlay_store', true],
  [
    'utils opens a feature page',
    'utils/probe.ts',
    '../business/detail/pages/vl_news_article_detail_page',
    false,
  ],
  ['utils reaches the main frame', 'utils/probe.ts', '../vl_app_main/vl_app_main', false],
  [
    'the jump step calls the mini programs',
    'utils/vl_uri_processor/vl_jump_processor.ts',
    '../../business/share/vl_jump_mini',
    true,
  ],
  [
    'another utility calls the mini programs',
    'utils/vl_uri_processor/probe.ts',
    '../../business/share/vl_jump_mini',
    false,
  ],
  [
    'a route table names a page',
    'utils/vl_app_router_config/probe.tsx',
    '../../business/mine/pages/vl_mine_page',
    true,
  ],
  [
    'the platform draws a network picture',
    'platform/probe.ts',
    '../components/common/vl_network_image',
    false,
  ],
  ['the platform logs', 'platform/probe.ts', '../utils/log', true],
  ['a base helper reads a preference', 'utils/log.ts', './sp_util', false],
  [
    'a feature uses its view model and the router',
    'business/mine/probe.ts',
    '../../packages/router/zc_router_navigator',
    true,
  ],
  ['a feature reaches the main frame', 'business/mine/probe.ts', '../../vl_app_main/vl_app_main', false],
  [
    'a test imports what it needs',
    'packages/button/__tests__/probe.test.ts',
    '../../../utils/user_token',
    true,
  ],
  // The aliases of tsconfig.json resolve to the same files, so the map holds them alike.
  ['a package reads the login token by its alias', 'packages/button/probe.ts', '@/utils/user_token', false],
  ['a package logs by its alias', 'packages/button/probe.ts', '@/utils/log', true],
  ['utils reaches the main frame by its alias', 'utils/probe.ts', '@/vl_app_main/vl_app_main', false],
  [
    'the platform draws a network picture by its alias',
    'platform/probe.ts',
    '@/components/common/vl_network_image',
    false,
  ],
  [
    'the jump step calls the mini programs by its alias',
    'utils/vl_uri_processor/vl_jump_processor.ts',
    '@/business/share/vl_jump_mini',
    true,
  ],
  [
    'a feature reaches the main frame by its alias',
    'business/mine/probe.ts',
    '@/vl_app_main/vl_app_main',
    false,
  ],
  ['a platform file by its alias', 'platform/probe.ts', '@/platform/audio', true],
];

test.each(cases)('%s', async (_name, file, imported, allowed) => {
  const errors = await layerErrors(file, `import * as m from '${imported}';\nexport const probe = m;\n`);
  if (allowed) expect(errors).toEqual([]);
  else expect(errors).toEqual([expect.stringContaining(`"${imported}"`)]);
});
