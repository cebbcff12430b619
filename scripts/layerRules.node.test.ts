/**
 * The lint's layer rules, each tried on a file that breaks it: every zone of the restricted-paths
 * rule, with an import of each folder it refuses, and the library imports the screens and display
 * pieces leave to src/platform.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');

type Zone = { target: string[]; from: string[]; message: string };

/**
 * A rule's setting is a list of severity and options, so the zones sit at index 1. Blocks that
 * don't set the rule, or give only a severity, add nothing.
 */
const zones: Zone[] = config.flatMap((block) => {
  const setting = block.rules?.['import/no-restricted-paths'];
  return Array.isArray(setting) ? (setting[1] as { zones: Zone[] }).zones : [];
});

/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so the probes are
 * judged by the very array the zones were read from.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** A module of the app or the service inside `folder` (or `folder` itself when it is a file). */
function moduleIn(folder: string): string {
  const absolute = path.join(root, folder);
  if (fs.statSync(absolute).isFile()) return absolute;
  // Sorting makes the pick the same whatever order the file system lists names in. Tests,
  // declarations and .web variants are passed over, so the probe imports an ordinary module.
  const found = fs
    .readdirSync(absolute, { recursive: true, encoding: 'utf8' })
    .sort()
    .find((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$|\.web\.tsx?$/.test(name));
  // A folder without a usable module stops the test here, rather than letting a probe with a
  // made-up import pass or fail for the wrong reason.
  if (!found) throw new Error(`no module in ${folder}`);
  return path.join(absolute, found);
}

/** The import of `module` as written in a file at `file`. */
function specifier(file: string, module: string): string {
  // From src/platform/layerProbe.ts to src/theme/index.ts this gives ../theme/index. A neighbour
  // comes out bare, as lenient does for a probe in src/types, and needs the ./ added below, or it
  // would be read as a package name.
  const relative = path
    .relative(path.dirname(file), module)
    .replace(/\.tsx?$/, '')
    .split(path.sep)
    .join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** The messages of the lint on a new file at `file` (inside the project) holding `code`. */
async function lint(file: string, code: string): Promise<Linter.LintMessage[]> {
  // The probe is never written to disk: ESLint takes the code as text, and the path only decides
  // which configuration blocks and zones apply to it. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages;
}

/** A file that imports `module` and nothing else, placed in `folder`. */
async function importing(folder: string, module: string): Promise<Linter.LintMessage[]> {
  const file = path.join(root, folder, 'layerProbe.ts');
  return lint(
    path.relative(root, file),
    `import * as probe from '${specifier(file, module)}';\nexport { probe };\n`,
  );
}

/**
 * Every target of a zone is paired with every folder it refuses, so two targets and three folders
 * make six cases. A refused folder lying strictly inside the target is left out; the separator at
 * the end keeps a folder whose name merely begins like the target's from counting as inside it.
 */
const refusals = zones.flatMap((zone) =>
  zone.target.flatMap((target) =>
    zone.from
      .filter((from) => !path.resolve(root, from).startsWith(path.resolve(root, target) + path.sep))
      .map((from) => [target, from, zone.message] as const),
  ),
);

describe('the layer rules of the lint', () => {
  // Written out apart from the configuration, so that a rule dropped from it is missed here.
  it.each([
    ['the platform', 'src/platform', 'src/theme/index.ts'],
    ['the platform', 'src/platform', 'src/operations/draftUpload.ts'],
    ['a hook', 'src/hooks', 'src/screens/visit/VisitPage.tsx'],
    ['an operation', 'src/operations', 'src/screens/visit/VisitPage.tsx'],
    ['a display piece', 'src/components/Common', 'src/app/App.tsx'],
    ['a screen', 'src/screens/boq', 'src/app/App.tsx'],
    ['a call', 'src/services', 'src/state/store.ts'],
    ['a record', 'src/types', 'src/services/mb.ts'],
    ['a record', 'src/types', 'src/storage/index.ts'],
    ['a record', 'src/types', 'src/platform/log/log.ts'],
    ['the store', 'src/state', 'src/services/mb.ts'],
    ['a display piece', 'src/components/Common', 'src/services/mb.ts'],
    ['a display piece', 'src/components/Common', 'src/storage/index.ts'],
    ['a display piece', 'src/components/Common', 'src/operations/draftUpload.ts'],
    ['the look', 'src/theme', 'src/components/Common/text/AppText.tsx'],
    ['a screen', 'src/screens/boq', 'src/testing/settle.ts'],
    ['the app', 'src/app', 'src/testing/settle.ts'],
    ['a call', 'src/services', 'src/storage/index.ts'],
    ['a call', 'src/services', 'src/operations/draftUpload.ts'],
    ['the offline database', 'src/storage', 'src/services/mb.ts'],
    ['the offline database', 'src/storage', 'src/operations/draftUpload.ts'],
    ['the app', 'src/app', 'server/src/app.ts'],
    ['the service', 'server/src', 'src/format/numbers.ts'],
    ['a screen group', 'src/screens/offline', 'src/screens/measurement/AddMeasurmentBook.tsx'],
    ['a kit', 'src/screens/visit', 'src/screens/offline/OfflineAddMb.tsx'],
  ])('refuses %s (%s) importing %s', async (_, folder, module) => {
    const messages = await importing(folder, moduleIn(module));
    // Only one matching message is needed, so other rules may complain about the probe as well.
    expect(messages).toContainEqual(
      expect.objectContaining({ ruleId: 'import/no-restricted-paths' }),
    );
  });

  // These cases come from the configuration itself, so a zone added there is tried without a
  // change here.
  it.each(refusals)('refuses %s importing %s with its reason', async (target, from, message) => {
    const messages = await importing(target, moduleIn(from));
    // The rule puts the zone's message inside a longer text of its own, hence the partial match; a
    // full stop at the end is cut so that the match doesn't hang on it.
    expect(messages).toContainEqual(
      expect.objectContaining({
        ruleId: 'import/no-restricted-paths',
        message: expect.stringContaining(message.replace(/\.$/, '')),
      }),
    );
  });

  // The other side of the rules: imports that must stay possible. Some are a refused pair turned
  // round, as src/screens/offline may import from src/screens/visit but not the reverse, so a zone
  // drawn too wide fails here.
  it.each([
    ['a screen group import a kit', 'src/screens/offline', 'src/screens/visit/VisitPage.tsx'],
    ['a kit import another kit', 'src/screens/entry', 'src/screens/itemTree'],
    ['an operation import a call', 'src/operations', 'src/services/mb.ts'],
    ['an operation import the offline database', 'src/operations', 'src/storage/index.ts'],
    ['a hook import an operation', 'src/hooks', 'src/operations/draftUpload.ts'],
    ['a display piece import the look', 'src/components/Common', 'src/theme/index.ts'],
    ['a record import a schema helper', 'src/types', 'src/types/lenient.ts'],
    ['the platform import a record', 'src/platform', 'src/types/stored.ts'],
    ['the service import its own modules', 'server/src', 'server/src/app.ts'],
  ])('lets %s (%s importing %s)', async (_, folder, module) => {
    const messages = await importing(folder, moduleIn(module));
    // Messages of other rules are ignored. A path that no longer exists can't pass unnoticed,
    // since moduleIn throws on it before the lint runs.
    expect(messages.filter((m) => m.ruleId === 'import/no-restricted-paths')).toEqual([]);
  });

  it.each([
    ['a screen', 'src/screens/boq', 'axios'],
    ['a screen', 'src/screens/offline', 'expo-sqlite'],
    ['a display piece', 'src/components/Common', 'expo-location'],
    ['a display piece', 'src/components/Common', 'expo-file-system'],
    ['a hook', 'src/hooks', '@expo/vector-icons'],
  ])('refuses %s (%s) importing the library %s', async (_, folder, library) => {
    // A library is named as written, with no path to work out, so this goes straight to lint
    // instead of through importing. The refusal comes from a different rule, which matches the
    // import's text.
    const messages = await lint(
      `${folder}/layerProbe.ts`,
      `import * as probe from '${library}';\nexport { probe };\n`,
    );
    expect(messages).toContainEqual(expect.objectContaining({ ruleId: 'no-restricted-imports' }));
  });
});
