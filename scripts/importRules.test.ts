// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * ESLint works from the repository root, so the project's own configuration is tested wherever the
 * run was started.
 */
const root = resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as if it were stored at filePath, relative to the root, and returns the ids of
 * the rules it breaks. The path decides which import rules apply, and the file need not exist. A
 * message without a rule id, such as a parse error, is returned as its text, so it shows up in a
 * failed expectation.
 */
async function ruleIdsFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import direction rules', () => {
  // Each row gives a name, the path the probe pretends to have and its import line. The `import
  // type` rows matter: a forbidden direction is refused even when the import vanishes at run time.
  it.each([
    ['a slice importing a flow', 'app/store/slices/probe.ts', "import { x } from '../../flows/printing';"],
    ['a slice importing the api', 'app/store/slices/probe.ts', "import { x } from '../../api/requestFlow';"],
    [
      'a slice importing a platform service',
      'app/store/slices/probe.ts',
      "import type { X } from '../../platform/types';",
    ],
    ['a slice importing React', 'app/store/slices/probe.ts', "import { useState } from 'react';"],
    ['domain importing a slice', 'app/domain/probe.ts', "import type { X } from '../store/slices/org';"],
    ['domain using the root state as a value', 'app/domain/probe.ts', "import { x } from '../store/state';"],
    ['domain reading the root state type', 'app/domain/probe.ts', "import type { X } from '../store/state';"],
    ['a screen importing the api', 'app/screens/Probe/index.tsx', "import { x } from '../../api/endpoints';"],
    ['a component importing the api', 'app/components/probe.tsx', "import { x } from '../api/endpoints';"],
    ['a creator importing a sibling creator', 'app/actions/creators/probe.ts', "import { x } from './nav';"],
    [
      'a creator importing a journey',
      'app/actions/creators/probe.ts',
      "import { x } from '../journeys/sale';",
    ],
  ])('refuse %s', async (_, filePath, code) => {
    // Only this rule id is looked for, so other findings about the probe text do not disturb the
    // result.
    expect(await ruleIdsFor(filePath, `${code}\nexport const probe = x;\n`)).toContain(
      '@typescript-eslint/no-restricted-imports',
    );
  });

  // The permitted neighbours of the refused cases: a creator may use action types and the model
  // though not a sibling creator, and a screen reaches creators though not the api. They fail if a
  // restriction is widened too far.
  it.each([
    [
      'a slice importing a domain record type',
      'app/store/slices/probe.ts',
      "import type { X } from '../../domain/events';",
    ],
    [
      'a creator importing action types and the action model',
      'app/actions/creators/probe.ts',
      "import { x } from '../types/cart';\nimport { serial } from '../model';\nexport const y = serial;",
    ],
    ['a journey importing creators', 'app/actions/journeys/probe.ts', "import { x } from '../creators/nav';"],
    [
      'a screen importing a creator',
      'app/screens/Probe/index.tsx',
      "import { x } from '../../actions/creators/nav';",
    ],
  ])('allow %s', async (_, filePath, code) => {
    expect(await ruleIdsFor(filePath, `${code}\nexport const probe = x;\n`)).not.toContain(
      '@typescript-eslint/no-restricted-imports',
    );
  });

  describe('a circle of imports', () => {
    let dir: string;
    // Unlike the probes above, a circle needs real files, because the rule follows each import to
    // the file on disk and reads it. The folder lies inside app so that the app's rules apply, and
    // mkdtempSync gives it a fresh name on every run.
    beforeAll(() => {
      dir = mkdtempSync(join(root, 'app', 'cycle-probe-'));
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      writeFileSync(join(dir, 'c.ts'), "import type { D } from './d';\nexport interface C { d?: D }\n");
      writeFileSync(join(dir, 'd.ts'), "import type { C } from './c';\nexport interface D { c?: C }\n");
    });
    // The probes contain circles on purpose, so leaving them behind would make a later lint of the
    // whole project fail.
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('is refused in the app', async () => {
      // ruleIdsFor joins the root again, so it has to be given a relative path.
      const file = relative(root, join(dir, 'a.ts'));
      expect(await ruleIdsFor(file, "import { b } from './b';\nexport const a = () => b;\n")).toContain(
        'import-x/no-cycle',
      );
    });

    // c.ts and d.ts refer to each other only through `import type`, which leaves no circle in the
    // running code; the rule must report it all the same.
    it('is refused in the app when only types make it', async () => {
      const file = relative(root, join(dir, 'c.ts'));
      expect(
        await ruleIdsFor(file, "import type { D } from './d';\nexport interface C { d?: D }\n"),
      ).toContain('import-x/no-cycle');
    });
  });
});
