/*
 * Checks which files the document catalogue picks and in what order, using entries set in memory
 * instead of a project on the drive. The index and the user's marks are module state that
 * catalogRows reads, so the test fills both before the call, and both are cleared after it.
 */
import { fileEntry } from '../../test/support/entries.ts';
import { clearIndex, rebuildIndexes, setEntries } from '../core/entries.ts';
import { meta, refreshFavs, resetMeta } from '../core/meta.ts';
import { catalogRows } from './store.ts';

afterEach(() => {
  clearIndex();
  resetMeta();
});

describe('catalogRows', () => {
  it('takes documents and marked files by folder, then oldest first', () => {
    setEntries([
      fileEntry('Zeta/contrato.docx', { date: 5 }),
      fileEntry('Fotos/playa.jpg'), // an image nobody marked
      fileEntry('Fotos/fav.jpg', { date: 2 }),
      fileEntry('Fotos/etiquetada.jpg', { date: 1 }),
      fileEntry('Fotos/con nota.jpg', { date: 3 }),
      fileEntry('Árbol/cuentas.xlsx', { date: 9 }),
      fileEntry('Expedientes/2024-05-01 Renta/Renta.pdf', { date: 4 }),
      fileEntry('Entregables/2024-05-01 Reporte de Karveo.pdf'),
      fileEntry('Herramientas/manual.pdf'),
      fileEntry('Herramientas.pdf'),
      fileEntry('acta.pdf', { date: 7 }),
      fileEntry('copias/acta.pdf', { date: 1 }), // a copy: only the canonical one is listed
    ]);
    rebuildIndexes();
    meta.favs = ['Fotos/fav.jpg'];
    // catalogRows looks favourites up in favSet, not in meta.favs, so the new list has to be
    // carried over first. Tags and notes are read straight from meta.
    refreshFavs();
    meta.tags['Fotos/etiquetada.jpg'] = ['Casa'];
    meta.notes['Fotos/con nota.jpg'] = 'recibo de la renta';
    const rows = catalogRows();
    // The root's empty folder path sorts first, and Spanish collation puts Árbol before
    // Expedientes.
    expect(rows.map((r) => r.rel)).toEqual([
      'acta.pdf',
      'Árbol/cuentas.xlsx',
      'Expedientes/2024-05-01 Renta/Renta.pdf',
      'Fotos/etiquetada.jpg',
      'Fotos/fav.jpg',
      'Fotos/con nota.jpg',
      'Zeta/contrato.docx',
    ]);
    expect(rows.find((r) => r.name === 'etiquetada.jpg')).toMatchObject({
      kind: 'Fotos',
      tags: ['Casa'],
      note: '',
    });
    expect(rows.find((r) => r.name === 'con nota.jpg')).toMatchObject({
      tags: [],
      note: 'recibo de la renta',
    });
  });
});
