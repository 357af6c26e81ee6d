/*
 * Runs the boundary rule over small code strings, each paired with the file name it pretends to
 * come from. Valid cases must give no report, and invalid ones must give exactly the listed
 * message with its data. Two importers are used: a widget inside the menu feature, which may reach
 * its own folders, and the router, which belongs to no feature.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { describe, it } from 'vitest';
import { featureBoundaries } from './featureBoundaries.js';

// RuleTester registers its cases through these two static hooks, so they must be set before run()
// is called for the cases to appear as vitest tests.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The rule compares absolute paths with the real features root, so these names must lie under the
 * same app/src. It only resolves paths and reads no file, so the files need not exist.
 */
const src = resolve(import.meta.dirname, '../../app/src');
const menuWidget = resolve(src, 'features/menu/widgets/MenuItem.tsx');
const router = resolve(src, 'app/Router.tsx');
const error = (source, feature) => ({ messageId: 'internal', data: { source, feature } });

new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } }).run(
  'feature-boundaries',
  featureBoundaries,
  {
    valid: [
      { filename: menuWidget, code: "import { Tab } from '../../tab';" },
      { filename: menuWidget, code: "import { Tab } from '../../tab/index';" },
      { filename: menuWidget, code: "import { Item } from '../data/Item';" },
      { filename: menuWidget, code: "import { Screen } from '../../../ui/controls';" },
      { filename: menuWidget, code: "import { x } from 'react';" },
      { filename: router, code: "const menu = import('../features/menu');" },
    ],
    invalid: [
      {
        filename: menuWidget,
        code: "import { Tab } from '../../tab/data/Tab';",
        errors: [error('../../tab/data/Tab', 'tab')],
      },
      {
        filename: router,
        code: "export { MenuFlow } from '../features/menu/presentation/MenuFlow';",
        errors: [error('../features/menu/presentation/MenuFlow', 'menu')],
      },
      {
        filename: router,
        code: "const page = import('../features/quests/presentation/QuestsPage');",
        errors: [error('../features/quests/presentation/QuestsPage', 'quests')],
      },
    ],
  },
);
