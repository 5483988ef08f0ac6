// The report PDF: a cover, then the summary, the phone rescues, the monthly activity, the
// payments, what needs attention, the repeated copies, the case files and the
// recommendations, with a footer on every page but the cover. Texts are in the server
// language. Passwords never appear in it, on purpose.
import { PDFDocument } from '@cantoo/pdf-lib';
import { tr, trn } from '../../i18n/core/index.ts';
import { isDouble, type ReviewedPayment } from '../payments/index.ts';
import { fmtDate, fmtInt, fmtMoney, fmtMoneyWhole, fmtShortDate, fmtSize } from './formats.ts';
import {
  CONTENT_W,
  drawLine,
  drawRight,
  MANILA,
  MARGIN,
  MUTED,
  INK,
  PAGE_H,
  PAGE_W,
  WARNING,
  wrap,
  Writer,
} from './pdf.ts';
import { beneficiaries, isActive } from './payment-totals.ts';
import type { ReportData, ReportFinding } from './report-data.ts';

/**
 * Milliseconds of 24 hours. The limits below are multiples of it and are compared with epoch
 * times, so they count elapsed time and not calendar days.
 */
const DAY = 86_400_000;
/**
 * A message backup older than seven days counts as stale: one from 8 days ago brings the warning,
 * one from 6 days ago does not.
 */
const BACKUP_STALE = 7 * DAY;
/**
 * How far back and ahead of the report's time an expiry date may lie to be listed. Both ends are
 * exclusive: a date 29 days past or 119 days ahead is in, one 121 days ahead is out.
 */
const EXPIRING_PAST = 30 * DAY;
const EXPIRING_AHEAD = 120 * DAY;

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole text.
 */
const fileName = (rel: string): string => rel.slice(rel.lastIndexOf('/') + 1);

/**
 * Draws at fixed places on a page of its own rather than through the writer's flowing calls, so
 * the caller has to start another page before the first section.
 */
function cover(w: Writer, data: ReportData): void {
  w.newPage();
  const page = w.page;
  page.drawRectangle({ x: 0, y: PAGE_H - 10, width: PAGE_W, height: 10, color: MANILA });
  drawLine(page, tr('REPORTE DE RESCATE Y ORGANIZACIÓN'), {
    x: MARGIN,
    y: PAGE_H - 150,
    size: 10,
    font: w.bold,
    color: MUTED,
  });
  // Holds the baseline of the last title line, from which the date hangs 42 points lower. A title
  // of two lines ends at PAGE_H - 226, which puts the date at PAGE_H - 268. The starting value
  // serves a title that wraps to no line.
  let y = PAGE_H - 190;
  wrap(data.project, w.bold, 30, CONTENT_W).forEach((line, i) => {
    y = PAGE_H - 190 - 36 * i;
    drawLine(page, line, { x: MARGIN, y, size: 30, font: w.bold, color: INK });
  });
  drawLine(page, tr('Generado el {date}', { date: fmtDate(data.generatedAt) }), {
    x: MARGIN,
    y: y - 42,
    size: 11,
    font: w.font,
    color: MUTED,
  });
  // Tied to the bottom margin and not to `y`, so a long project name does not move it.
  drawLine(
    page,
    tr('Preparado con Karveo. Todo el procesamiento se hizo en el equipo, sin subir información a internet.'),
    { x: MARGIN, y: MARGIN, size: 8.5, font: w.font, color: MUTED },
  );
}

function summary(w: Writer, data: ReportData): void {
  w.heading(tr('Resumen'));
  const messages = data.chats.reduce((sum, c) => sum + c.messages, 0);
  w.tiles([
    {
      label: tr('Archivos únicos'),
      value: fmtInt(data.unique),
      sub: tr('{size} en total', { size: fmtSize(data.size) }),
    },
    { label: tr('Con texto leído'), value: fmtInt(data.withText), sub: tr('Se pueden buscar por contenido') },
    {
      label: tr('Mensajes de chat'),
      value: fmtInt(messages),
      sub: trn(data.chats.length, '1 conversación', '{n} conversaciones'),
    },
  ]);
  // Both ends are null when the index has no file that counts as unique; the sentence is then left
  // out, since there is no date to format.
  if (data.from !== null && data.to !== null)
    w.para(
      tr(
        'Periodo cubierto: {from} a {to}. {n} archivos adicionales son copias repetidas y no se cuentan dos veces.',
        { from: fmtDate(data.from), to: fmtDate(data.to), n: data.copies },
      ),
    );
  // The column widths add up to 504 points, as in the other tables of this report. Widening one
  // column means narrowing another.
  w.table(
    [
      { label: tr('Tipo'), width: 200 },
      { label: tr('Archivos'), width: 150, align: 'right' },
      { label: tr('Tamaño'), width: 154, align: 'right' },
    ],
    data.byKind.map((k) => [k.label, fmtInt(k.count), fmtSize(k.size)]),
  );
}

/**
 * A null time means the log names no backup and is not called stale. The section on rescues and
 * the recommendations share this test, so the tip appears exactly when at least one record shows
 * the warning.
 */
const staleBackup = (at: number | null, now: number): boolean => at !== null && at < now - BACKUP_STALE;

/**
 * One bullet for each log record, in log order, with the stale warning indented below the record
 * it belongs to. An empty log leaves out the heading too.
 */
function rescues(w: Writer, data: ReportData): void {
  if (data.rescues.length === 0) return;
  w.heading(tr('Rescate del teléfono'));
  for (const r of data.rescues) {
    const vars = {
      date: r.fecha === null ? '' : fmtDate(r.fecha),
      app: r.app,
      phone: r.telefono || tr('teléfono Android'),
      n: r.verificados,
      m: r.faltantes,
    };
    // A record with nothing missing takes the sentence without the pending count, so "0
    // pendientes" is not printed.
    w.bullet(
      r.faltantes !== 0
        ? tr('{date}: {app} de {phone}. {n} archivos copiados y verificados, {m} pendientes.', vars)
        : tr('{date}: {app} de {phone}. {n} archivos copiados y verificados.', vars),
    );
    // The null test repeats what `staleBackup` checks because that function returns a plain
    // boolean, which does not narrow the type for `fmtDate` below.
    if (r.ultimoRespaldoMensajes !== null && staleBackup(r.ultimoRespaldoMensajes, data.generatedAt))
      w.para(
        tr(
          'Atención: el último respaldo de mensajes en ese teléfono es del {date}. Los mensajes posteriores no están respaldados.',
          { date: fmtDate(r.ultimoRespaldoMensajes) },
        ),
        { indent: 14, color: WARNING },
      );
  }
}

/**
 * `byMonth` is in ascending order and holds only months that have files, so the cut keeps the last
 * 24 active months, which can span more than two years. With a single month there is nothing to
 * compare and the section is dropped.
 */
function activity(w: Writer, data: ReportData): void {
  const months = data.byMonth.slice(-24);
  if (months.length <= 1) return;
  w.heading(tr('Actividad por mes'));
  w.para(tr('Archivos recibidos y enviados por mes (últimos 24 meses con actividad).'), {
    size: 9.5,
    color: MUTED,
  });
  w.bars(
    months.map((m, i) => ({
      label: i === 0 || m.month.endsWith('-01') ? m.month.slice(0, 4) : '',
      value: m.files,
    })),
  );
}

/**
 * The lists come ready from `buildReportPdf`, so the tile for doubles and the later recommendation
 * count the same payments. `dupes` is counted over the full list, because it concerns receipts
 * that are not in `active`.
 */
function payments(
  w: Writer,
  active: readonly ReviewedPayment[],
  doubles: readonly ReviewedPayment[],
  dupes: number,
) {
  w.heading(tr('Pagos detectados'));
  // `doubles` is a subset of `active`, so this return cannot hide one. The closing advice about
  // checking the amounts is skipped as well.
  if (active.length === 0) {
    w.para(tr('No se detectaron comprobantes de pago.'), { color: MUTED });
    return;
  }
  const total = active.reduce((sum, p) => sum + p.amount, 0);
  w.tiles([
    {
      label: tr('Total detectado'),
      value: fmtMoneyWhole(total),
      sub: trn(active.length, '1 comprobante', '{n} comprobantes'),
    },
    {
      label: tr('Posibles dobles pagos'),
      value: fmtInt(doubles.length),
      sub: tr('Mismo beneficiario y monto en pocos días'),
    },
    { label: tr('Duplicados excluidos'), value: fmtInt(dupes), sub: tr('El mismo comprobante reenviado') },
  ]);
  // The table takes the first 12 in the order `beneficiaries` returns, while the tile above sums
  // all active payments; the rows may therefore add up to less than the total.
  const top = beneficiaries(active);
  if (top.length > 0) {
    w.para(tr('Principales beneficiarios'), { bold: true });
    w.table(
      [
        { label: tr('Beneficiario'), width: 284 },
        { label: tr('Comprobantes'), width: 100, align: 'right' },
        { label: tr('Total'), width: 120, align: 'right' },
      ],
      top.slice(0, 12).map((b) => [b.name, fmtInt(b.count), fmtMoney(b.total)]),
    );
  }
  // The tile gives the full number of doubles, the table at most 30 of them.
  if (doubles.length > 0) {
    w.para(tr('Posibles dobles pagos (revisar)'), { bold: true });
    w.table(
      [
        { label: tr('Fecha'), width: 78 },
        { label: tr('Monto'), width: 86, align: 'right' },
        { label: tr('Beneficiario'), width: 160 },
        { label: tr('Archivo'), width: 180 },
      ],
      doubles
        .slice(0, 30)
        .map((p) => [fmtShortDate(p.date), fmtMoney(p.amount), p.beneficiary, fileName(p.rel)]),
    );
  }
  w.para(
    tr(
      'Los montos y nombres se leyeron automáticamente del texto de los comprobantes: cotéjalos con la imagen antes de usarlos en una aclaración o juicio.',
    ),
    { size: 9, color: MUTED },
  );
}

/**
 * Unlike the optional sections this one is always printed: its three bullets state a count even
 * when it is 0. `expiring` arrives filtered and sorted by date, so the cut to 20 rows keeps the
 * earliest dates.
 */
function attention(
  w: Writer,
  expiring: readonly ReportFinding[],
  pending: (kind: string) => ReportFinding[],
) {
  w.heading(tr('Requiere atención'));
  if (expiring.length > 0) {
    w.para(tr('Documentos que vencen pronto o vencieron hace poco'), { bold: true });
    w.table(
      [
        { label: tr('Documento'), width: 334 },
        { label: tr('Tipo'), width: 70 },
        { label: tr('Vence'), width: 100, align: 'right' },
      ],
      expiring.slice(0, 20).map((f) => [f.name, f.detail, fmtShortDate(f.date ?? 0)]),
    );
  }
  // Kept in a variable because the bullet gives the full count and the lines below name only the
  // first 8 files.
  const legal = pending('legal');
  w.bullet(
    tr('{n} documentos con requerimientos, notificaciones o demandas sin revisar.', { n: legal.length }),
  );
  for (const f of legal.slice(0, 8)) w.para(`· ${f.name}`, { size: 9, color: MUTED, indent: 14 });
  // Only the number of findings goes into the text. Neither the file name nor `detail` may be
  // added here, as the sentence itself promises that the passwords are left out.
  w.bullet(
    tr(
      '{n} capturas muestran contraseñas, claves o PIN. Se recomienda cambiarlas. (No se incluyen en este reporte a propósito.)',
      { n: pending('password').length },
    ),
  );
  w.bullet(
    tr(
      '{n} archivos contienen identificaciones (INE, pasaportes, licencias), muchas de terceros. Son datos personales protegidos: guárdalos solo si son necesarios.',
      { n: pending('id').length },
    ),
  );
}

/**
 * The headline figures cover all extra copies, while the bullets show only the first five folder
 * groups, so their sum can be smaller.
 */
function copies(w: Writer, data: ReportData): void {
  const d = data.duplicates;
  if (d.copies <= 0) return;
  w.heading(tr('Copias repetidas'));
  w.para(
    tr('{n} copias de más ocupan {size}. Principales lugares donde se repiten:', {
      n: d.copies,
      size: fmtSize(d.wasted),
    }),
  );
  for (const pair of d.pairs.slice(0, 5))
    w.bullet(
      tr('{folders}: {n} copias, {size}.', {
        folders: pair.folders.join(tr(' y ')),
        n: pair.copies,
        size: fmtSize(pair.bytes),
      }),
    );
}

/**
 * `reportData` leaves `lastExport` out when a case file has no usable export time, and that
 * absence selects the sentence without a date.
 */
function caseFiles(w: Writer, data: ReportData): void {
  if (data.expedientes.length === 0) return;
  w.heading(tr('Expedientes armados'));
  for (const x of data.expedientes)
    w.bullet(
      x.lastExport === undefined
        ? trn(x.count, '{name}: 1 documento.', '{name}: {n} documentos.', { name: x.name })
        : trn(
            x.count,
            '{name}: 1 documento, PDF generado el {date}.',
            '{name}: {n} documentos, PDF generado el {date}.',
            {
              name: x.name,
              date: fmtShortDate(x.lastExport),
            },
          ),
    );
}

/**
 * Needs the finished document, because each footer states the total number of pages. The cover
 * gets none but is counted, so the page after it reads "Página 2".
 */
function footers(w: Writer, project: string): void {
  const pages = w.doc.getPages();
  const left = `${project} · ${tr('Reporte de Karveo')}`;
  pages.forEach((page, i) => {
    if (i === 0) return;
    const o = { y: 24, size: 7.5, font: w.font, color: MUTED };
    drawLine(page, left, { ...o, x: MARGIN });
    drawRight(page, tr('Página {n} de {total}', { n: i + 1, total: pages.length }), PAGE_W - MARGIN, o);
  });
}

/** The report of `data` as PDF bytes. */
export async function buildReportPdf(data: ReportData): Promise<Uint8Array> {
  // The report's own time stands in for the clock, so stale backups and expiry dates are judged
  // against the date printed on the cover.
  const now = data.generatedAt;
  const doc = await PDFDocument.create();
  doc.setTitle(tr('Reporte de {name}', { name: data.project }));
  doc.setCreator('Karveo');
  const w = new Writer(doc);
  // Awaited before the first drawing call: `cover` already reads `w.bold` and `w.font`.
  await w.init();

  const active = data.payments.filter(isActive);
  const doubles = active.filter(isDouble);
  const dupes = data.payments.filter((p) => p.duplicate).length;
  // Unreviewed findings of one kind. Marking a finding as reviewed takes it out of the lists, the
  // counts and the recommendations together.
  const pending = (kind: string) => data.findings.filter((f) => f.kind === kind && !f.reviewed);
  // A finding without a date cannot be placed in the window and is dropped here, so the `?? 0` in
  // the sort and in the table only satisfies the type. `filter` returns a new array, so sorting
  // leaves `data.findings` as it was.
  const expiring = pending('expiry')
    .filter((f) => f.date !== undefined && f.date > now - EXPIRING_PAST && f.date < now + EXPIRING_AHEAD)
    .sort((a, b) => (a.date ?? 0) - (b.date ?? 0));

  // The calls below follow the printed order, and each section continues where the writer stands.
  cover(w, data);
  w.newPage();
  summary(w, data);
  rescues(w, data);
  activity(w, data);
  payments(w, active, doubles, dupes);
  attention(w, expiring, pending);
  copies(w, data);
  caseFiles(w, data);

  w.heading(tr('Recomendaciones'));
  // Tips are pushed in the order they are printed. The one about a second copy has no condition,
  // so the list under the heading is not empty.
  const tips: string[] = [];
  if (data.rescues.some((r) => staleBackup(r.ultimoRespaldoMensajes, now)))
    tips.push(
      tr(
        'Liberar espacio en el teléfono y hacer un respaldo manual de WhatsApp: los mensajes recientes no están respaldados.',
      ),
    );
  if (doubles.length > 0)
    tips.push(
      trn(
        doubles.length,
        'Revisar el posible doble pago con el banco o con el beneficiario.',
        'Revisar los {n} posibles dobles pagos con el banco o con el beneficiario.',
      ),
    );
  if (expiring.length > 0)
    tips.push(
      trn(
        expiring.length,
        'Renovar o revisar el documento que vence pronto.',
        'Renovar o revisar los {n} documentos que vencen pronto.',
      ),
    );
  if (pending('legal').length > 0) tips.push(tr('Revisar los avisos legales y sus plazos con un abogado.'));
  if (pending('password').length > 0)
    tips.push(tr('Cambiar las contraseñas que aparecen en capturas de pantalla.'));
  tips.push(tr('Mantener una segunda copia de este archivo (otro disco o la nube del cliente).'));
  // Strictly more than 10^9 bytes of extra copies; smaller savings get no tip.
  if (data.duplicates.wasted > 1_000_000_000)
    tips.push(
      tr('Se pueden liberar {size} eliminando copias repetidas, después de compararlas.', {
        size: fmtSize(data.duplicates.wasted),
      }),
    );
  for (const tip of tips) w.bullet(tip);

  // Has to stay after the last bullet: a page added later would have no footer and would make the
  // printed totals wrong.
  footers(w, data.project);
  return doc.save();
}
