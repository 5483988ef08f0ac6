// iPhone backups: decrypting a 256 MB blob beside `openssl enc -d -aes-256-cbc -nopad`, the
// unlock at the phone's real iteration counts with the worst event-loop stall beside the time a
// blocking derivation would take, and the WhatsApp extraction of a generated backup of 200 chats,
// 20,000 messages and 2,000 attachments beside `cp -r` of the same backup.
import { execFileSync } from 'node:child_process';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { keyedArchive } from '../test/support/bplist-writer.ts';
import {
  chatStoreFiles,
  encryptCbc,
  makeChatStore,
  makeIphoneBackup,
  WA_DOMAIN,
  wrapKey,
  type BackupFileSpec,
  type EncryptionSpec,
  type MessageSpec,
} from '../test/support/iphone-backup.ts';
import { decryptBackupFile, unlockBackup, type BackupKeys } from '../server/iosbackup-crypto/index.ts';
import { extractIosWhatsApp } from '../server/iphone/index.ts';

const ms = (n: number): string => `${n.toFixed(0)} ms`;

async function decryptBlob(work: string): Promise<void> {
  const MB = 256;
  const classKey = randomBytes(32);
  const fileKey = randomBytes(32);
  // Class number 3 is written twice and must agree: as the key of this map, and as the four
  // little-endian bytes 03 00 00 00 placed before the wrapped file key in `meta`.
  const keys: BackupKeys = { classKeys: new Map([[3, classKey]]), manifestKey: randomBytes(32) };
  const head = Buffer.alloc(4);
  head.writeUInt32LE(3);
  const meta = keyedArchive({
    EncryptionKey: { ref: { 'NS.data': Buffer.concat([head, wrapKey(classKey, fileKey)]) } },
    Size: MB * 1024 * 1024,
  });
  const blob = path.join(work, 'blob');
  // The same `fileKey` encrypts the blob here, is wrapped in `meta` for `decryptBackupFile`, and
  // is passed in hex to openssl, so both sides decrypt the same bytes.
  writeFileSync(blob, encryptCbc(fileKey, randomBytes(MB * 1024 * 1024)));
  // Alternating runs, best of each: the first write of 256 MB is slowed by the blob's own writeback.
  let oursMs = Infinity;
  let sslMs = Infinity;
  for (let run = 0; run < 3; run++) {
    let t = performance.now();
    await decryptBackupFile(keys, meta, blob, path.join(work, 'ours'));
    oursMs = Math.min(oursMs, performance.now() - t);
    t = performance.now();
    // The time includes starting the process and writing its output file, as the other side also
    // writes one.
    execFileSync('openssl', [
      'enc',
      '-d',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      fileKey.toString('hex'),
      '-iv',
      '0'.repeat(32),
      '-in',
      blob,
      '-out',
      path.join(work, 'openssl'),
    ]);
    sslMs = Math.min(sslMs, performance.now() - t);
  }
  // 256 MB in 500 ms prints as 256 × 1000 / 500 = 512 MB/s.
  console.log(
    `decryptBackupFile ${MB} MB: ${((MB * 1000) / oursMs).toFixed(0)} MB/s; ` +
      `openssl enc -d -aes-256-cbc -nopad: ${((MB * 1000) / sslMs).toFixed(0)} MB/s (goal: at least half)`,
  );
}

/**
 * Measures two things in one unlock: its total time, and how long it keeps the event loop from
 * turning. The blocking derivation afterwards shows what the same counts cost when done on the
 * main thread.
 */
async function unlock(work: string): Promise<void> {
  const DPIC = 10_000_000;
  const ITER = 10_000;
  // The backup is generated before the delay monitor is enabled, so work done here can't count as
  // a stall of the unlock.
  const b = makeIphoneBackup(path.join(work, 'unlock'), {
    encryption: { password: 'contraseña', dpic: DPIC, iter: ITER },
  });
  const plist = readFileSync(path.join(b.dir, 'Manifest.plist'));
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let t = performance.now();
  await unlockBackup(plist, 'contraseña');
  const unlockMs = performance.now() - t;
  // Disabled before the synchronous derivation, which blocks the loop for its whole length and
  // would otherwise become the maximum.
  delay.disable();
  t = performance.now();
  // Two chained stages: the 32 bytes from the SHA-256 stage are the password of the SHA-1 stage.
  // The salts can be random because the cost depends on the counts, and the result is thrown away.
  const k = pbkdf2Sync(Buffer.from('contraseña'), randomBytes(20), DPIC, 32, 'sha256');
  pbkdf2Sync(k, randomBytes(20), ITER, 32, 'sha1');
  const syncMs = performance.now() - t;
  // The monitor reports nanoseconds, so a maximum of 12,000,000 prints as 12 ms.
  console.log(
    `unlockBackup at DPIC ${DPIC.toLocaleString('en')}, ITER ${ITER.toLocaleString('en')}: ${ms(unlockMs)}, ` +
      `worst event-loop delay ${ms(delay.max / 1e6)} (goal: under 50 ms); ` +
      `pbkdf2Sync with the same counts stalls ${ms(syncMs)}`,
  );
}

/**
 * Builds messages and attachment files together so that each media path in the chat store has its
 * file in the backup, then writes both as one backup, encrypted only when `encryption` is given.
 */
function chatBackup(dir: string, encryption?: EncryptionSpec): void {
  const CHATS = 200;
  const MESSAGES = 20_000;
  const ATTACHMENTS = 2_000;
  // Dates are in seconds, counted from 978307200 s after the Unix epoch: 1672574400 - 978307200 =
  // 694267200.
  const start = Date.parse('2023-01-01T12:00:00Z') / 1000 - 978307200;
  const messages: MessageSpec[] = [];
  const files: BackupFileSpec[] = [];
  // All attachments share this one buffer: 2,000 files of 20,000 bytes make 40 MB on disk but only
  // 20 kB here.
  const bytes = randomBytes(20_000);
  for (let i = 0; i < MESSAGES; i++) {
    // Messages go round the chats: message 0 to chat 1, message 199 to chat 200, message 200 to
    // chat 1 again. The + 1 matches the `pk` values below, which start at 1.
    const chat = (i % CHATS) + 1;
    const m: MessageSpec = {
      chat,
      date: start + i * 97,
      fromMe: i % 3 === 0,
      text: `Mensaje ${i}: la factura de marzo`,
    };
    // 20,000 / 2,000 = 10, so every tenth message has a picture. As 200 is a multiple of 10, the
    // pictures fall on chats 1, 11, 21 up to 191: 20 chats with 100 each.
    if (i % (MESSAGES / ATTACHMENTS) === 0) {
      const rel = `Media/${chat}/IMG-${i}.jpg`;
      m.type = 1;
      m.media = { localPath: rel };
      // The store names the file relative to `Message/`, while the backup lists it with that
      // folder in front. Changing one path without the other would leave the message without its
      // file.
      files.push({ domain: WA_DOMAIN.personal, path: `Message/${rel}`, bytes });
    }
    messages.push(m);
  }
  // `last` falls after the newest message, at 19,999 × 97 s, and drops by one second per chat, so
  // no two chats tie when ordered by it.
  const chats = Array.from({ length: CHATS }, (_, i) => ({
    pk: i + 1,
    name: `Cliente ${i + 1}`,
    jid: `52155${String(i).padStart(8, '0')}@s.whatsapp.net`,
    last: start + MESSAGES * 97 - i,
  }));
  // The store is built only now because it needs the complete message list.
  files.push(...chatStoreFiles(WA_DOMAIN.personal, makeChatStore({ chats, messages })));
  makeIphoneBackup(dir, { files, encryption });
}

async function extraction(work: string): Promise<void> {
  // Counts of 1 make the key derivation almost free, so the encrypted case measures decrypting and
  // copying; `unlock` covers the derivation at real counts.
  for (const encryption of [undefined, { password: 'pw', iter: 1, dpic: 1 }]) {
    const dir = path.join(work, encryption ? 'enc' : 'plain');
    chatBackup(dir, encryption);
    // Best of two alternating runs, each into a new folder, so that every file is copied each time.
    let ours = Infinity;
    let cp = Infinity;
    let r = null;
    for (let run = 0; run < 2; run++) {
      let t = performance.now();
      r = await extractIosWhatsApp(
        dir,
        'personal',
        path.join(work, `out-${run}-${path.basename(dir)}`),
        null,
        encryption?.password,
      );
      ours = Math.min(ours, performance.now() - t);
      t = performance.now();
      execFileSync('cp', ['-r', dir, path.join(work, `cp-${run}-${path.basename(dir)}`)]);
      cp = Math.min(cp, performance.now() - t);
    }
    // `du -sm` prints the size, a tab and the path; the part before the tab is the size in MB.
    const mb = Number(execFileSync('du', ['-sm', dir]).toString().split('\t')[0]);
    console.log(
      `extraction of a ${encryption ? 'encrypted' : 'plain'} backup (${mb} MB; ${r?.chats} chats, ${r?.messages} messages, ` +
        `${r?.attachments} attachments): ${ms(ours)}; cp -r: ${ms(cp)} (goal: within three times)`,
    );
  }
}

export default async function bench(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-iphone-'));
  try {
    // The steps run one after another so that they don't compete for disk and processor. Their
    // files stay in `work` until the end, so the temporary folder needs room for all of them at
    // once.
    await decryptBlob(work);
    await unlock(work);
    await extraction(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
