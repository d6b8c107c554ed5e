import { describe, expect, it } from 'vitest';
import { lintAs } from './lintFixture';

const LAYERS = 'layers/import-layers';

describe('the layer rules', () => {
  it.each([
    ['domainImportsBackend.ts', 'src/domain/wrongImport.ts', [`${LAYERS}:direction`]],
    ['uiImportsFeature.ts', 'src/ui/wrongImport.ts', [`${LAYERS}:direction`]],
    ['backendImportsUi.ts', 'src/backend/api/wrongImport.ts', [`${LAYERS}:direction`]],
    ['innerFileOfAnotherArea.ts', 'src/account/wrongImport.ts', [`${LAYERS}:throughIndex`]],
    ['relativeClimbOutOfArea.ts', 'src/livevalue/engine/wrongImport.ts', [`${LAYERS}:direction`]],
    ['screenUsesHttpClient.tsx', 'src/account/WrongScreen.tsx', [`${LAYERS}:httpClient`]],
    ['featureLoadsShell.ts', 'src/account/wrongImport.ts', [`${LAYERS}:typeOnly`]],
    [
      'browserGlobalOutsidePlatform.ts',
      'src/ui/wrongGlobal.ts',
      ['no-restricted-globals:customMessage', 'no-restricted-globals:customMessage'],
    ],
  ])('refuses %s', async (fixture, asFile, expected) => {
    expect(await lintAs(fixture, asFile)).toEqual(expected);
  });

  it('lets imports that follow the layers pass', async () => {
    expect(await lintAs('importsByTheRules.tsx', 'src/account/RightScreen.tsx')).toEqual([]);
  });

  it('lets the platform adapters use the browser', async () => {
    expect(await lintAs('browserGlobalOutsidePlatform.ts', 'src/platform/page/width.ts')).toEqual([]);
  });
});
