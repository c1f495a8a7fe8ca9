/*
 * Proves that the ESLint configuration next to it refuses the imports and globals it is meant to
 * refuse, and lets the permitted ones through. Each row of the two tables gives a path and a
 * snippet of code, which rulesBroken lints in memory and turns into a list of rule ids. The first
 * table expects a given rule in that list; the second expects the list to be empty.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each wall is tried with a file planted where the wall stands, linted as if it were in the tree:
// the rule must name the fault, and the same import from a room allowed to make it must pass.
const eslint = new ESLint({ cwd: import.meta.dirname });

/**
 * Gives the ids of the rules that the code breaks when linted as filePath. Nothing is written to
 * disk: the path decides which config blocks apply and where relative imports lead, so X.ts need
 * not exist.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array even for a single text, so its first entry is taken.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a syntax error, is passed on by its text. A mistyped
  // snippet therefore fails the table of allowed imports instead of slipping through as clean.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * Covers both the feature walls and the layer walls, which report under the same id. 'news →
 * report_it' meets a feature wall; 'controller → the theme' gets past that one, as style is
 * shared, and meets a layer wall.
 */
const paths = 'import-x/no-restricted-paths';
/**
 * The bans on zod, on UI packages and on Capacitor all report under this id, so a row tells them
 * apart only by the package it imports.
 */
const packages = 'no-restricted-imports';
/**
 * DOMParser, location and document are banned as names that browsers have and Node lacks;
 * globalThis is added to that list by name.
 */
const globals = 'no-restricted-globals';

describe('the lint walls', { timeout: 60_000 }, () => {
  // A row holds a label for the test name, the planted path, the code and the rule expected. The
  // imported file has to exist, because the path rule passes over an import it cannot resolve;
  // when a file named here moves, its row must follow. The cycle row differs: it lints new content
  // under the path of a real file, so that the way back through DateTime closes the circle.
  it.each([
    // Rooms of a feature, in each spelling the tree uses.
    ['domain → ui', 'src/features/news/domain/X.ts', "import '../ui/HtmlContent';", paths],
    [
      'domain → controllers',
      'src/features/network/domain/X.ts',
      "import '../controllers/NetworkController';",
      paths,
    ],
    [
      'domain → infrastructures',
      'src/features/preferences/domain/X.ts',
      "import '../infrastructures/PreferencesService';",
      paths,
    ],
    [
      'infrastructures → ui',
      'src/features/preferences/infrastructures/X.ts',
      "import '../ui/PreferencesScreen';",
      paths,
    ],
    [
      'infrastructure → controller',
      'src/features/news/infrastructure/X.ts',
      "import '../controller/NewsController';",
      paths,
    ],
    ['bloc → ui', 'src/features/report_it/bloc/X.ts', "import '../ui/ReportItScreen';", paths],
    [
      'controller → the theme',
      'src/features/preferences/controller/X.ts',
      "import '../../style/theme';",
      paths,
    ],
    [
      'controllers → a UI package',
      'src/features/network/controllers/X.ts',
      "import '@mui/material/Button';",
      packages,
    ],
    ['controller → react', 'src/features/news/controller/X.ts', "import 'react';", packages],
    // Features meet in the shell and the composition root only.
    [
      'news → report_it',
      'src/features/news/ui/X.tsx',
      "import '../../report_it/ui/ReportItScreen';",
      paths,
    ],
    [
      'report_it → news',
      'src/features/report_it/infrastructure/X.ts',
      "import '../../news/domain/NewsItem';",
      paths,
    ],
    [
      'preferences → root',
      'src/features/preferences/ui/X.tsx',
      "import '../../root/ui/RootScreen';",
      paths,
    ],
    ['style → news', 'src/features/style/X.ts', "import '../news/domain/NewsItem';", paths],
    [
      'database → report_it beyond its records',
      'src/features/database/X.ts',
      "import '../report_it/infrastructure/ReportsDataService';",
      paths,
    ],
    // Capacitor only behind the platform seams.
    [
      'Capacitor in a service',
      'src/features/news/infrastructure/X.ts',
      "import '@capacitor/core';",
      packages,
    ],
    ['Capacitor in a screen', 'src/features/root/ui/X.tsx', "import '@capacitor/app';", packages],
    ['Capacitor at start-up', 'src/app/X.ts', "import '@capacitor/core';", packages],
    // No browser globals in the domain.
    [
      'DOMParser in domain',
      'src/features/news/domain/X.ts',
      'export const p = new DOMParser();',
      globals,
    ],
    [
      'location in domain',
      'src/features/news/domain/X.ts',
      'export const o = location.origin;',
      globals,
    ],
    [
      'globalThis in domain',
      'src/features/report_it/domain/X.ts',
      'export const o = globalThis.location;',
      globals,
    ],
    [
      'document in domain',
      'src/features/news/domain/X.ts',
      'export const b = document.body;',
      globals,
    ],
    // The ground floor and the seams know no feature; the stand-in no UI or platform.
    [
      'platform → a feature',
      'src/platform/X.ts',
      "import '../features/news/domain/NewsItem';",
      paths,
    ],
    ['util → platform', 'src/util/X.ts', "import '../platform/http';", paths],
    ['util → the composition root', 'src/util/X.ts', "import '../app/injections';", paths],
    ['util → the catalogues', 'src/util/X.ts', "import '../i18n/i18n';", paths],
    ['i18n → a feature', 'src/i18n/X.ts', "import '../features/news/ui/KeptNotice';", paths],
    [
      'domain → the catalogues',
      'src/features/report_it/domain/X.ts',
      "import '../../../i18n/i18n';",
      paths,
    ],
    ['server → platform', 'server/X.ts', "import '../src/platform/http';", paths],
    ['zod taken directly', 'src/features/news/domain/X.ts', "import 'zod';", packages],
    // A cycle: DateTime reads valueRecord, which would read DateTime.
    [
      'an import cycle',
      'src/util/valueRecord.ts',
      "import { DateTime } from './DateTime';\nexport const now = DateTime.fromDate(new Date());",
      'import-x/no-cycle',
    ],
  ])('fails on %s', async (_wall, filePath, code, rule) => {
    // Asks only that the expected rule is among those broken, as a snippet may break others too.
    expect(await rulesBroken(filePath, code)).toContain(rule);
  });

  // The counterpart that keeps the walls from growing too wide. In the row on DOM types, URL
  // passes because Node has it as well, which takes it off the list of banned globals, and Element
  // appears only as a type.
  it.each([
    [
      'the shell places another feature',
      'src/features/root/ui/X.tsx',
      "import '../../report_it/ui/ReportItScreen';",
    ],
    [
      'the composition root knows every feature',
      'src/app/X.ts',
      "import '../features/news/infrastructure/NewsService';",
    ],
    ['a screen takes the theme', 'src/features/news/ui/X.tsx', "import '../../style/theme';"],
    [
      'a screen reads the local store',
      'src/features/report_it/ui/X.tsx',
      "import '../../database/IReportTable';",
    ],
    [
      'the local store holds the report records',
      'src/features/database/X.ts',
      "import '../report_it/domain/ReportEntity';",
    ],
    ['a seam uses Capacitor', 'src/platform/X.ts', "import '@capacitor/core';"],
    ['a screen looks up its texts', 'src/features/news/ui/X.tsx', "import '../../../i18n/useT';"],
    [
      'a service uses a seam',
      'src/features/news/infrastructure/X.ts',
      "import '../../../platform/pageDom';",
    ],
    [
      'domain uses the ground floor',
      'src/features/news/domain/X.ts',
      "import '../../../util/DateTime';",
    ],
    [
      'domain names DOM types and uses URL',
      'src/features/news/domain/X.ts',
      'export const f = (e: Element) => new URL(e.id);',
    ],
    [
      'the stand-in reuses a domain reader',
      'server/X.ts',
      "import '../src/features/report_it/domain/Report';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Compared with an empty list, so a message from any rule fails the row, not just one from the
    // walls.
    expect(await rulesBroken(filePath, code)).toEqual([]);
  });
});
