/*
 * Checks the import rules by linting small fixtures under chosen paths of `src/`. The path
 * supplies the importing area, so one fixture can be refused in one place and pass in another.
 * Expected problems are written as "rule:message", which pins the reason for a refusal and not
 * just the fact of it.
 */
import { describe, expect, it } from 'vitest';
import { lintAs } from './lintFixture';

const LAYERS = 'layers/import-layers';

describe('the layer rules', () => {
  // The same fixture is refused under `games` and `mybets` but passes below under `performance`:
  // only the importing area's rank differs. A type import from a later feature is refused like any
  // other, with `featureOrder`.
  it.each([
    ['domainImportsBackend.ts', 'src/domain/wrongImport.ts', [`${LAYERS}:direction`]],
    ['uiImportsFeature.ts', 'src/ui/wrongImport.ts', [`${LAYERS}:direction`]],
    ['backendImportsUi.ts', 'src/backend/api/wrongImport.ts', [`${LAYERS}:direction`]],
    ['innerFileOfAnotherArea.ts', 'src/account/wrongImport.ts', [`${LAYERS}:throughIndex`]],
    ['relativeClimbOutOfArea.ts', 'src/livevalue/engine/wrongImport.ts', [`${LAYERS}:direction`]],
    ['screenUsesHttpClient.tsx', 'src/account/WrongScreen.tsx', [`${LAYERS}:httpClient`]],
    ['featureLoadsShell.ts', 'src/account/wrongImport.ts', [`${LAYERS}:direction`, `${LAYERS}:direction`]],
    ['featureImportsLaterFeature.ts', 'src/games/wrongImport.ts', [`${LAYERS}:featureOrder`]],
    ['featureTypesFromLaterFeature.ts', 'src/wallet/wrongImport.ts', [`${LAYERS}:featureOrder`]],
    ['featureImportsLaterFeature.ts', 'src/mybets/wrongImport.ts', [`${LAYERS}:featureOrder`]],
    [
      'browserGlobalOutsidePlatform.ts',
      'src/ui/wrongGlobal.ts',
      ['no-restricted-globals:customMessage', 'no-restricted-globals:customMessage'],
    ],
  ])('refuses %s as %s', async (fixture, asFile, expected) => {
    // An exact match: two offending imports must give two entries, and an extra report from any
    // other rule fails the case.
    expect(await lintAs(fixture, asFile)).toEqual(expected);
  });

  it('lets imports that follow the layers pass', async () => {
    expect(await lintAs('importsByTheRules.tsx', 'src/account/RightScreen.tsx')).toEqual([]);
  });

  // The features pass by their place in `FEATURE_ORDER`; `shell` is not in that list and passes
  // because its allowed imports are `*`.
  it.each([
    ['featureImportsEarlierFeature.ts', 'src/wallet/RightImport.ts'],
    ['featureImportsLaterFeature.ts', 'src/performance/rightImport.ts'],
    ['featureTypesFromLaterFeature.ts', 'src/shell/rightImport.ts'],
  ])('lets %s pass as %s, which comes after what it imports', async (fixture, asFile) => {
    expect(await lintAs(fixture, asFile)).toEqual([]);
  });

  it('lets the platform adapters use the browser', async () => {
    // This fixture gives two `no-restricted-globals` problems under `src/ui`, so the empty list
    // shows that the path lifts the ban.
    expect(await lintAs('browserGlobalOutsidePlatform.ts', 'src/platform/page/width.ts')).toEqual([]);
  });
});
