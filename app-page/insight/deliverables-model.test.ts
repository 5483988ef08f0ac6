/*
 * Checks that latestFile takes the first entry whose name holds a word of the asked kind, in
 * whichever language, and gives undefined when none does.
 */
import type { EntryView } from '../core/api-types.ts';
import { latestFile } from './deliverables-model.ts';

const file = (name: string) => ({ rel: `Entregables/${name}`, name }) as EntryView;

// Newest first, as the server lists the folder; names written in three languages.
const FILES = [
  '2025-01-10 Pagamentos.xlsx',
  '2025-01-09 Reporte de Karveo.pdf',
  '2025-01-08 Karveo Report.pdf',
].map(file);

it.each([
  ['report', '2025-01-09 Reporte de Karveo.pdf'],
  ['payments', '2025-01-10 Pagamentos.xlsx'],
  ['catalog', undefined],
] as const)('the latest %s file', (kind, name) => {
  expect(latestFile(FILES, kind)?.name).toBe(name);
});

it('matches a catalogue name stored decomposed and a file of the user named with a kind word', () => {
  const files = [file('2025-02-01 Cata\u0301logo de documentos.xlsx'), file('Pagos de marzo.pdf')];
  expect(latestFile(files, 'catalog')?.rel).toBe(files[0]!.rel);
  expect(latestFile(files, 'payments')?.rel).toBe(files[1]!.rel);
});
