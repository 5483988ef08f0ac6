/*
 * Checks what reading a handoff record gives for absent, damaged and partial files, the fixed
 * names of pages, openers and installer folders, and which drives count as opened. The functions
 * are called directly on fixture folders, with no server running, and each folder is removed as
 * the last step of its test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeProject } from '../../test/support/fixture.ts';
import { projectVolumes } from '../core/project-routes.ts';
import { HANDOFF_NAMES, INSTALL_DIRS, readHandoff } from './index.ts';

describe('handoff record', () => {
  // Each row is the file's text, null standing for no file, and the record expected from it.
  // `historial` comes back as a list in every row: the number 3 turns into an empty list, and the
  // entry 7 is dropped while the object beside it stays. Members such as `otro` survive.
  it.each([
    ['missing', null, { historial: [] }],
    ['damaged', '{"cliente": ', { historial: [] }],
    ['a list', '[1]', { historial: [] }],
    [
      'without a list of rescues',
      '{"cliente": "Ana", "historial": 3, "otro": 1}',
      { cliente: 'Ana', historial: [], otro: 1 },
    ],
    ['with rescues', '{"historial": [{"fecha": 1}, 7]}', { historial: [{ fecha: 1 }] }],
  ])('reads a %s record', async (_case, text, expected) => {
    const fx = await makeProject(text === null ? {} : { '.vedrasola/entrega.json': text });
    expect(await readHandoff(fx.root)).toEqual(expected);
    fx.remove();
  });

  it('names the six page and opener names and the two installer folders', () => {
    expect(HANDOFF_NAMES.size).toBe(6);
    // The accented name is normalized to NFC first, so the lookup doesn't depend on how this
    // source file encodes the Í.
    expect(HANDOFF_NAMES.has('ABRE AQUÍ - Karveo.html'.normalize('NFC'))).toBe(true);
    expect([...INSTALL_DIRS]).toEqual(['Instalar Karveo', 'Install Karveo']);
  });

  it('marks drives that hold a project folder and names their client when the record has one', async () => {
    const fx = await makeProject({
      'sin/x.txt': 'x',
      'con/.vedrasola/entrega.json': JSON.stringify({ cliente: 'Despacho Ruiz' }),
      'vacio/.vedrasola/entrega.json': JSON.stringify({ cliente: '' }),
    });
    // The folder alone, without a record inside, is enough for a drive to count as opened. An
    // empty client name, as in `vacio`, gives no `cliente` in the result.
    mkdirSync(fx.file('solo/.vedrasola'), { recursive: true });
    writeFileSync(fx.file('solo/nota.txt'), '');
    const vol = (name: string) => ({ root: path.join(fx.root, name), name });
    expect(await projectVolumes([vol('sin'), vol('con'), vol('vacio'), vol('solo')])).toEqual([
      { ...vol('sin'), opened: false },
      { ...vol('con'), opened: true, cliente: 'Despacho Ruiz' },
      { ...vol('vacio'), opened: true },
      { ...vol('solo'), opened: true },
    ]);
    fx.remove();
  });
});
