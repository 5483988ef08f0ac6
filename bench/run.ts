// `npm run bench`: each benchmark prints its figures beside a reference, as plain lines.
// Add a benchmark as a module with a default async function and list it here.
import { benchFiles, count } from './fixture.ts';
/**
 * Runs the benchmarks one after another in a single process, in the order of this list. Each entry
 * pairs a printed heading with a function that imports its module, so a module loads when its turn
 * comes and its loading does not disturb the ones before. There is no catch: a benchmark that
 * throws ends the run, and those after it do not start.
 */
const BENCHES: { name: string; load: () => Promise<{ default: () => Promise<void> }> }[] = [
  { name: 'chat export parsing', load: () => import('./chat-parse.ts') },
  { name: 'start-up to the printed URL', load: () => import('./startup.ts') },
  { name: `scan and index of ${count(benchFiles())} files`, load: () => import('./scan.ts') },
  { name: `file list and search over ${count(benchFiles())} entries`, load: () => import('./files.ts') },
  { name: 'calendar of a year and overview over 100,000 entries', load: () => import('./calendar.ts') },
  {
    name: 'calendar range pages, timeline and the year heat map',
    load: () => import('./calendar-views.ts'),
  },
  { name: 'chat viewer on a month of 5,000 messages', load: () => import('./chat-view.ts') },
  { name: 'error-log lines', load: () => import('./error-log.ts') },
  { name: 'PDF text of 100 PDFs of 8 pages', load: () => import('./pdf-text.ts') },
  { name: 'photo text and photo dates on Linux', load: () => import('./photo-text.ts') },
  { name: 'payment list over 20,000 texts', load: () => import('./payments.ts') },
  { name: 'identifiers and people over 30,000 texts and 200 chats', load: () => import('./people.ts') },
  { name: 'people view and person page in the browser', load: () => import('./people-screens.ts') },
  { name: 'report of 100,000 entries', load: () => import('./report.ts') },
  { name: 'payments workbook and document catalogue', load: () => import('./workbooks.ts') },
  {
    name: 'payments review of 5,000 payments and findings view of 3,000 findings',
    // These numbers are written by hand and repeat PAYMENTS and FINDINGS in that module.
    load: () => import('./review-screens.ts'),
  },
  { name: 'document types over 100,000 entries and 30,000 texts', load: () => import('./doctypes.ts') },
  { name: 'case-file suggestions and the relation map', load: () => import('./suggest-map.ts') },
  { name: 'relation map on the page: layouts and frames', load: () => import('./map-page.ts') },
  { name: 'iPhone backup decryption, unlock and WhatsApp extraction', load: () => import('./iphone.ts') },
  { name: 'iPhone backup folder measure of 100,000 files', load: () => import('./iphone-backup.ts') },
  { name: 'update download of a 256 MB installer', load: () => import('./update-download.ts') },
  { name: 'Android phone listing, existing-file index and copy estimate', load: () => import('./rescue.ts') },
  {
    name: 'rescue copy of a 1 GB, 2,000-file phone and its sorting',
    // This and the listing benchmark above share one copy of the server's scan module, and both
    // store a scan under BENCH1 and personal; each stores its own before using it.
    load: () => import('./rescue-copy.ts'),
  },
  { name: 'handoff installers of 256 MB', load: () => import('./handoff-installers.ts') },
  { name: 'landing page load', load: () => import('./site.ts') },
  {
    name: 'case-file export of 100 PDFs and 100 photos with its ZIP',
    load: () => import('./expedientes.ts'),
  },
];

for (const bench of BENCHES) {
  // Printed before the module loads, so an import that fails shows under its own heading.
  console.log(`# ${bench.name}`);
  // The inner await is for the module, the outer one for the benchmark. Without the outer one the
  // benchmarks would overlap and spoil each other's times.
  await (await bench.load()).default();
}
if (BENCHES.length === 0) console.log('no benchmarks yet');

export {};
