/*
 * Checks which folder name backupRoot picks under a base: each row gives the folders made
 * beforehand, the server language and the expected name. In the last row two folders exist and the
 * language has no say: the first match in the order of BACKUP_DIRS wins.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import { makeProject } from '../../test/support/fixture.ts';
import { backupRoot } from './index.ts';

afterEach(() => setServerLang('es'));

describe('backupRoot', () => {
  it.each([
    [[], 'es', 'Respaldo completo de iPhone'],
    [[], 'pt', 'Backup completo do iPhone'], // none there: the name in the server language
    [['Full iPhone backup'], 'es', 'Full iPhone backup'], // an existing folder of any language
    [['Backup completo do iPhone', 'Respaldo completo de iPhone'], 'en', 'Respaldo completo de iPhone'],
  ] as const)('with %j in %s -> %s', async (existing, lang, expected) => {
    const fx = await makeProject({});
    for (const name of existing) mkdirSync(path.join(fx.root, name));
    setServerLang(lang);
    expect(backupRoot(fx.root)).toBe(path.join(fx.root, expected));
    fx.remove();
  });
});
