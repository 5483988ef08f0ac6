// Opens a workbook in LibreOffice Calc (headless) and answers what each sheet shows after a full
// recalculation: our writer stores formulas without results, so only a spreadsheet program can
// tell what the user will see.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseCsv } from '../../server/payments/flags.ts';

// A profile of its own for each run: formulas of OOXML files are always recalculated on load,
// and numbers are shown in the en-US locale whatever the machine's.
const PROFILE = `<?xml version="1.0" encoding="UTF-8"?>
<oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
<item oor:path="/org.openoffice.Office.Calc/Formula/Load"><prop oor:name="OOXMLRecalcMode" oor:op="fuse"><value>0</value></prop></item>
<item oor:path="/org.openoffice.Setup/L10N"><prop oor:name="ooSetupSystemLocale" oor:op="fuse"><value>en-US</value></prop></item>
</oor:items>
`;

// CSV: comma, double quotes, UTF-8, cells as shown, every sheet to its own file.
const CSV_FILTER = 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,true,false,false,-1';

/** The sheets of a workbook by name, each as its rows of shown cell texts. */
export function recalculated(xlsx: string): Map<string, string[][]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'karveo-calc-'));
  try {
    const profile = path.join(work, 'profile');
    mkdirSync(path.join(profile, 'user'), { recursive: true });
    writeFileSync(path.join(profile, 'user', 'registrymodifications.xcu'), PROFILE);
    const out = path.join(work, 'out');
    const input = path.join(work, 'book.xlsx');
    writeFileSync(input, readFileSync(xlsx));
    const run = spawnSync(
      'soffice',
      [
        `-env:UserInstallation=${pathToFileURL(profile).href}`,
        '--headless',
        '--convert-to',
        CSV_FILTER,
        '--outdir',
        out,
        input,
      ],
      { encoding: 'utf8', timeout: 120_000 },
    );
    if (run.status !== 0) throw new Error(`soffice failed: ${run.stderr || run.error?.message}`);
    const sheets = new Map<string, string[][]>();
    for (const file of readdirSync(out)) {
      const name = file.replace(/^book-/, '').replace(/\.csv$/, '');
      sheets.set(name, parseCsv(readFileSync(path.join(out, file), 'utf8')));
    }
    if (sheets.size === 0) throw new Error(`soffice wrote nothing: ${run.stdout}${run.stderr}`);
    return sheets;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
