/*
 * Runs the deliverables API against a real project on disk and checks both the answers and the
 * PDFs it leaves there. The constants at the top build one fixture whose texts, dates and logs are
 * chosen to fall on either side of the report's limits. `serveProject` serves it to the first two
 * groups, which share its state: reports made in one test stay listed in the next, and a finding
 * reviewed in one stays reviewed. The last group opens an empty project on a server of its own.
 * PDF text is compared after `flat`, mostly as phrases, so wording and order matter more than
 * layout.
 */
import { rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { localDay } from '../../common/text.ts';
import { makeProject, type Fixture, textIndex } from '../../test/support/fixture.ts';
import { flat, pdfInfo, pdfPages, qpdfCheck } from '../../test/support/pdf-check.ts';
import { serveProject, startTestServer, type TestServer } from '../../test/support/server.ts';
import type { EntryView } from '../core/entry-view.ts';
import type { DeliverableList } from './store.ts';

const DAY = 86_400_000;
/**
 * Two digits for days, months and photo numbers, so 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** dd/mm/yyyy of the day `days` from now. */
function inDays(days: number): string {
  // Reads the local day, month and year, and is worked out from the current time so that the
  // expiry cases keep their distance from the limits on whatever day the tests run.
  const d = new Date(Date.now() + days * DAY);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}
/**
 * An empty `folio` makes the `&&` yield the empty text, so the receipt has no tracking key at all.
 */
const receipt = (amount: string, name: string, day: string, folio = '') =>
  `SPEI Transferencia exitosa | ${folio && `Clave de rastreo: ${folio} | `}Monto $${amount} | Beneficiario: ${name} | Fecha: ${day}`;

/**
 * Text by file path, which the fixture turns into the text index. The two receipts of 500.00 lie
 * two days apart and have no key, which makes them possible doubles; the two of 234.56 share one
 * key, so one counts as a duplicate. The policies sit 29 days past, 119 ahead and 121 ahead,
 * around the limits of 30 and 120.
 */
const TEXTS: Record<string, string> = {
  'Pagos/beto-1.jpg': receipt('500.00', 'BETO LARA', '10/03/2024'),
  'Pagos/beto-2.jpg': receipt('500.00', 'BETO LARA', '12/03/2024'),
  'Pagos/ana.jpg': receipt('234.56', 'ANA PAZ', '15/03/2024', 'ANA0000001'),
  'Pagos/ana-reenviado.jpg': receipt('234.56', 'ANA PAZ', '15/03/2024', 'ANA0000001'),
  'Capturas/wifi.jpg': 'Red: Casa | Contraseña: Ab3x9yZ5',
  'Legal/citatorio.pdf': 'Juzgado Civil: citatorio a audiencia',
  'Docs/ine.jpg': 'INSTITUTO NACIONAL ELECTORAL',
  'Docs/poliza-pasada.pdf': `Póliza de seguro vigente hasta ${inDays(-29)}`,
  'Docs/poliza-proxima.pdf': `Póliza de seguro vigente hasta ${inDays(119)}`,
  'Docs/poliza-lejana.pdf': `Póliza de seguro vigente hasta ${inDays(121)}`,
  'Docs/contrato-revisado.pdf': `Contrato de arrendamiento, vence el ${inDays(10)}`,
};

const months: Record<string, string> = {};
// Thirty photos, one a month. `Date` carries a month number above 11 into the following years, so
// i = 0 is January 2022 and i = 29 is June 2024. Each has its own content, so they are not copies
// of each other.
for (let i = 0; i < 30; i++) {
  const d = new Date(2022, i, 5);
  months[`Fotos/IMG-${d.getFullYear()}${pad(d.getMonth() + 1)}05-WA00${pad(i)}.jpg`] = `foto ${i}`;
}

/**
 * The backups are 8 and 6 days old, either side of the seven-day limit. The first record has
 * pending files; the second has none and an empty phone name, which brings out the other sentence
 * and the generic phone text. Month index 5 is June.
 */
const RESCUES = [
  {
    fecha: new Date(2024, 5, 1, 12).getTime(),
    telefono: 'Galaxy de Ana',
    app: 'WhatsApp',
    verificados: 1200,
    faltantes: 3,
    ultimoRespaldoMensajes: Date.now() - 8 * DAY,
  },
  {
    fecha: new Date(2024, 5, 2, 12).getTime(),
    telefono: '',
    app: 'WhatsApp Business',
    verificados: 40,
    faltantes: 0,
    ultimoRespaldoMensajes: Date.now() - 6 * DAY,
  },
];

/**
 * A `reviewed` key is the finding's kind, a colon and the file's path. The two case files cover
 * one item without an export and two items with one, for the singular, plural and dated sentences.
 */
const META = {
  reviewed: { 'expiry:Docs/contrato-revisado.pdf': 1 },
  expedientes: [
    {
      id: 'a',
      name: 'Demanda laboral',
      description: '',
      createdAt: 1,
      updatedAt: 2,
      items: [{ rel: 'x', note: '' }],
    },
    {
      id: 'b',
      name: 'Renta',
      description: '',
      createdAt: 1,
      updatedAt: 2,
      items: [
        { rel: 'x', note: '' },
        { rel: 'y', note: '' },
      ],
      lastExport: { pdf: 'Expedientes/x.pdf', at: new Date(2024, 4, 20, 12).getTime() },
    },
  ],
};

/**
 * Files listed by `TEXTS` contain their own path, which keeps their bytes distinct. The photo
 * under Respaldo repeats the name and bytes of the first monthly photo to give one extra copy, and
 * the PDF dated 2020 opens the period.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  ...months,
  'Respaldo/IMG-20220105-WA0000.jpg': 'foto 0',
  'indice_texto.tsv': textIndex(TEXTS),
  'Chat/_chat.txt': '[05/01/2024, 09:15:00] Ana: Hola\n[06/01/2024, 10:00:00] Luis: Buenos días\n',
  'Entregables/sub/viejo.pdf': 'x',
  'Entregables/2020-01-01 otro.pdf': { bytes: 'x', mtime: '2020-01-01T12:00:00' },
  '.vedrasola/rescates.json': JSON.stringify(RESCUES),
  '.vedrasola/marcadores.json': JSON.stringify(META),
};

/**
 * Filled by the `serveProject` callback further down, so they may be read only inside hooks and
 * tests, not while the groups are being declared.
 */
let srv: TestServer;
let fx: Fixture;

/**
 * The name starts with the local day, and the rest depends on the language. Reports of different
 * languages therefore stand side by side, while a second one in the same language on the same day
 * takes the same name.
 */
const reportName = (lang: string) =>
  `Entregables/${localDay(Date.now())} ${
    { es: 'Reporte de Karveo.pdf', en: 'Karveo Report.pdf', pt: 'Relatório do Karveo.pdf' }[lang]
  }`;

async function generate(kind: string, lang = 'es'): Promise<Response> {
  return srv.post(`/api/deliverables/${kind}`, {}, { 'X-Vedrasola-Lang': lang });
}

/**
 * Checks the status and the name on each call, then reads the pages from the file on disk rather
 * than from the response.
 */
async function report(lang = 'es'): Promise<{ rel: string; pages: string[] }> {
  const res = await generate('report', lang);
  expect(res.status).toBe(200);
  const { rel } = (await res.json()) as { rel: string };
  expect(rel).toBe(reportName(lang));
  return { rel, pages: pdfPages(fx.file(rel)) };
}

async function listed(): Promise<EntryView[]> {
  return ((await (await srv.get('/api/deliverables')).json()) as DeliverableList).files;
}

/**
 * Returns a list and not one entry, so a test can see whether a rewritten file was indexed twice.
 */
const indexed = async (rel: string): Promise<EntryView[]> => (await listed()).filter((e) => e.rel === rel);

serveProject(FILES, (s, f) => {
  srv = s;
  fx = f;
});

describe('the report PDF', () => {
  let pages: string[];
  let all: string;
  let rel: string;

  // One report serves the whole group. It is made before the later group marks a finding as
  // reviewed, so the counts below are those of the untouched fixture.
  beforeAll(async () => {
    ({ rel, pages } = await report());
    all = flat(pages.join('\n'));
  });

  it('is a sound PDF titled after the project, made by Karveo', () => {
    expect(qpdfCheck(fx.file(rel))).toMatchObject({ ok: true });
    const info = pdfInfo(fx.file(rel));
    expect(info.get('Title')).toBe(`Reporte de ${path.basename(fx.root)}`);
    expect(info.get('Creator')).toBe('Karveo');
  });

  it('opens with the cover and puts a footer on every later page', () => {
    expect(flat(pages[0])).toContain('REPORTE DE RESCATE Y ORGANIZACIÓN');
    expect(pages[0]).toContain(path.basename(fx.root));
    expect(pages[0]).not.toContain('Página');
    // Starts at 1 to skip the cover, yet the cover counts: the page at index 1 must read "Página
    // 2".
    for (let i = 1; i < pages.length; i++) {
      expect(flat(pages[i])).toContain(`${path.basename(fx.root)} · Reporte de Karveo`);
      expect(pages[i]).toContain(`Página ${i + 1} de ${pages.length}`);
    }
  });

  it('sums the files up and lists the rescues', () => {
    expect(all).toMatch(/Resumen Archivos únicos Con texto leído Mensajes de chat/);
    expect(all).toContain('1 conversación');
    // the deliverables are indexed files too: the old one opens the period
    expect(all).toContain('Periodo cubierto: 1 de enero de 2020 a');
    expect(all).toContain('1 archivos adicionales son copias repetidas');
    // The monthly photos alone are 30, so the pattern fixes the tens and leaves the units open.
    expect(all).toMatch(/Tipo Archivos Tamaño Fotos 3\d/);
    expect(all).toContain(
      '1 de junio de 2024: WhatsApp de Galaxy de Ana. 1,200 archivos copiados y verificados, 3 pendientes.',
    );
    expect(all).toContain(
      '2 de junio de 2024: WhatsApp Business de teléfono Android. 40 archivos copiados y verificados.',
    );
    // the backup warning only for the record 8 days old
    expect(all.match(/Atención: el último respaldo/g)).toHaveLength(1);
    expect(all).toContain('Los mensajes posteriores no están respaldados.');
  });

  it('draws the last 24 months, each year under its first bar and every January', () => {
    // 2020-01, 2022-01 to 2024-06, and this month: the last 24 begin in September 2022
    const section = all.slice(all.indexOf('Actividad por mes'), all.indexOf('Pagos detectados'));
    expect(section.match(/20\d\d/g)).toEqual(['2022', '2023', '2024', String(new Date().getFullYear())]);
  });

  it('shows the payments: total without cents, doubles and the excluded duplicate', () => {
    // 500.00 + 500.00 + 234.56 is 1,234.56. The tile shows $1,234, so the cents are cut off;
    // rounding would give $1,235. The resent receipt is not in the sum.
    expect(all).toMatch(/Total detectado Posibles dobles pagos Duplicados excluidos \$1,234 2 1/);
    expect(all).toContain('3 comprobantes');
    // The two receipts of 500.00 are grouped under one beneficiary, and the larger total comes
    // first.
    expect(all).toMatch(
      /Principales beneficiarios Beneficiario Comprobantes Total Beto Lara 2 \$1,000\.00 Ana Paz 1 \$234\.56/,
    );
    expect(all).toMatch(/Posibles dobles pagos \(revisar\) Fecha Monto Beneficiario Archivo/);
    expect(all).toMatch(/beto-\d\.jpg/);
    expect(all).toContain('cotéjalos con la imagen');
  });

  it('lists what needs attention and the recommendations in their order', () => {
    // Runs from this heading to the end of the document, so it also covers the copies, the case
    // files and the recommendations.
    const section = all.slice(all.indexOf('Requiere atención'));
    expect(section).toContain('Documentos que vencen pronto o vencieron hace poco');
    expect(section).toContain('poliza-pasada.pdf');
    expect(section).toContain('poliza-proxima.pdf');
    expect(section).not.toContain('poliza-lejana.pdf');
    // Its date is 10 days ahead, well inside the window, so only the review mark can keep it out.
    expect(section).not.toContain('contrato-revisado.pdf'); // reviewed
    expect(section).toContain(
      '1 documentos con requerimientos, notificaciones o demandas sin revisar. · citatorio.pdf',
    );
    expect(section).toContain('1 capturas muestran contraseñas');
    expect(section).toContain('1 archivos contienen identificaciones');
    // This is the password in the text of the Capturas file: its finding is counted two lines
    // above, but the value must not be printed.
    expect(section).not.toContain('Ab3x9yZ5');
    expect(section).toContain('1 copias de más ocupan 0 MB.');
    expect(section).toContain('Fotos y Respaldo: 1 copias, 0 MB.');
    expect(section).toContain('Expedientes armados');
    expect(section).toContain('Demanda laboral: 1 documento.');
    expect(section).toContain('Renta: 2 documentos, PDF generado el 20 may 2024.');
    const tips = [
      'Liberar espacio en el teléfono',
      'Revisar los 2 posibles dobles pagos',
      'Renovar o revisar los 2 documentos que vencen pronto.',
      'Revisar los avisos legales',
      'Cambiar las contraseñas',
      'Mantener una segunda copia',
    ];
    // A missing tip gives -1. The next check catches that, since it wants every position after the
    // heading, and the one after it compares the positions with their sorted copy.
    const at = tips.map((t) => section.indexOf(t));
    expect(at.every((i) => i > section.indexOf('Recomendaciones'))).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // The only extra copy is a few bytes long, far below the 10^9 that this tip needs.
    expect(section).not.toContain('Se pueden liberar');
  });

  it.each([
    ['en', 'Total found Possible double payments Duplicates left out $1,234', 'Karveo Report.pdf'],
    [
      'pt',
      'Total detectado Possíveis pagamentos em dobro Duplicados excluídos R$ 1.234',
      'Relatório do Karveo.pdf',
    ],
  ])('speaks %s under its own name and leaves the Spanish one', async (lang, tiles) => {
    // The tiles show that labels and money format both follow the request's language: the same
    // total is $1,234 in English and R$ 1.234 in Portuguese.
    const out = await report(lang);
    expect(flat(out.pages.join('\n'))).toContain(tiles);
    const names = (await listed()).map((e) => e.rel);
    expect(names).toContain(reportName(lang));
    expect(names).toContain(reportName('es'));
  });
});

describe('the deliverables store', () => {
  it('replaces the same day’s report and refreshes its one index entry', async () => {
    // The entry is read between the two runs because its `date` must survive the rewrite, while
    // size and modification time must follow the new file.
    const first = await report();
    const before = (await indexed(first.rel))[0];
    // one finding fewer makes the second file differ
    await srv.post('/api/findings/review', { ids: ['expiry:Docs/poliza-pasada.pdf'], reviewed: true });
    await report();
    const after = await indexed(first.rel);
    const st = statSync(fx.file(first.rel));
    expect(after).toHaveLength(1);
    expect([after[0].size, after[0].mtime, after[0].date]).toEqual([st.size, st.mtimeMs, before.date]);
    // Guards the test itself: if both files had the same size, a stale index entry could pass the
    // size comparison above.
    expect(after[0].size).not.toBe(before.size);
  });

  it('lists only the files directly in the folder, newest first', async () => {
    const files = (await listed()).map((e) => e.rel);
    expect(files).not.toContain('Entregables/sub/viejo.pdf');
    expect(files[files.length - 1]).toBe('Entregables/2020-01-01 otro.pdf');
    // The dated old file plus today's reports in Spanish, English and Portuguese. The last two
    // come from the language tests above, so this count depends on those having run first.
    expect(files).toHaveLength(4);
  });

  // `__proto__` is a property that plain objects inherit, so looking the kind up in such an object
  // without an own-key check would find something instead of answering 404.
  it.each([
    ['resumen', 404, 'Entregable desconocido'],
    ['__proto__', 404, 'Entregable desconocido'],
  ])('answers %s with %i', async (kind, status, error) => {
    const res = await generate(kind);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it('refuses a POST without the page marker', async () => {
    // Goes through the plain `fetch` of the test server, because `post` is the call that the
    // accepted requests use.
    const res = await srv.fetch('/api/deliverables/report', { method: 'POST' });
    expect(res.status).toBe(403);
  });

  it('fails with the parser’s message on a damaged rescue log and writes nothing', async () => {
    const count = (await listed()).length;
    // Cut off in the middle of a record, so `JSON.parse` throws. The log is read at the start of
    // `reportData`, before any PDF is built.
    writeFileSync(path.join(fx.root, '.vedrasola', 'rescates.json'), '[{"fecha": ');
    try {
      const res = await generate('report', 'en');
      expect(res.status).toBe(500);
      expect(((await res.json()) as { error: string }).error).toMatch(/JSON/);
      expect(await listed()).toHaveLength(count);
    } finally {
      // Restored even when an expectation fails, because the project is shared and every later
      // report would break on the damaged log.
      writeFileSync(path.join(fx.root, '.vedrasola', 'rescates.json'), JSON.stringify(RESCUES));
    }
  });
});

describe('an empty project', () => {
  let empty: Fixture;
  let other: TestServer;

  beforeAll(async () => {
    // A separate server, so opening the empty project does not replace the one the groups above
    // work on.
    other = await startTestServer();
    empty = await makeProject({});
    await other.openProject(empty.root);
  });

  afterAll(async () => {
    // The server is closed before its project folder is removed from under it.
    await other.close();
    empty.remove();
  });

  it('gets a two-page report without payments or period', async () => {
    const res = await other.post('/api/deliverables/report', {}, { 'X-Vedrasola-Lang': 'es' });
    const { rel } = (await res.json()) as { rel: string };
    const pages = pdfPages(empty.file(rel));
    // The cover and a single page holding the sections that are printed even without data.
    expect(pages).toHaveLength(2);
    const text = flat(pages[1]);
    expect(text).toContain('No se detectaron comprobantes de pago.');
    expect(text).not.toContain('Periodo cubierto');
    expect(text).not.toContain('Actividad por mes');
    // The attention section prints its counts at zero, whereas the period and the monthly chart
    // are left out.
    expect(text).toContain('0 documentos con requerimientos');
    expect(text).toContain('Página 2 de 2');
  });

  it('indexes nothing when the folder cannot be written', async () => {
    const list = async () => ((await (await other.get('/api/deliverables')).json()) as DeliverableList).files;
    // Read while the folder still exists, to compare with the list after the failed run.
    const before = await list();
    // A plain file then takes the folder's name, so nothing can be created below it, whatever
    // permissions the test runs with. `force` allows the folder to be absent already.
    rmSync(empty.file('Entregables'), { recursive: true, force: true });
    writeFileSync(path.join(empty.root, 'Entregables'), 'no es carpeta');
    const res = await other.post('/api/deliverables/report', {}, { 'X-Vedrasola-Lang': 'es' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'No se pudo generar' });
    expect(await list()).toEqual(before);
  });
});
