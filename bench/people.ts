// The identifier index over 30,000 file texts and 200,000 chat messages, the people list over
// 200 chats and 5,000 payments, and one person page, beside one fold of the same texts and the
// payment list the people list reads.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { benchEntry, medianMs } from './fixture.ts';

const TEXTS = 30_000;
const RECEIPTS = 5_000;
const CHATS = 200;
const MESSAGES_PER_CHAT = 1_000;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
const FIRST = ['Ana', 'Luis', 'Rosa', 'Juan', 'María', 'Pedro', 'Lucía', 'Jorge', 'Elena', 'Raúl'];
const LAST = ['Pérez', 'Gómez', 'Ruiz', 'López', 'Díaz', 'Mora', 'Vega', 'Paz', 'Gil', 'Soto'];
const person = (i: number): string =>
  `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]}${i % 3 === 0 ? ' ' + LAST[(i * 7) % 10] : ''}`;

function text(i: number): string {
  const day = `${pad(1 + (i % 28))}/${pad(1 + (i % 12))}/2024`;
  if (i < RECEIPTS)
    return `SPEI Transferencia exitosa | Monto $${1 + (i % 9)},${100 + (i % 900)}.00 | Beneficiario: ${person(i % 400).toUpperCase()} | Fecha: ${day} | Clave de rastreo: MBAN${100000 + i} | CLABE 002010077777777771`;
  switch (i % 4) {
    case 0:
      return `Contrato de arrendamiento entre ${person(i % 400)} RFC GODE561231GR8 y el arrendador, tel 55 1234 ${pad(i % 10000, 4)}, con vigencia hasta ${day}. `.repeat(
        4,
      );
    case 1:
      return `Cadastro do cliente ${i} em ${day}: CPF 529.982.247-25, chave pix: cliente${i}@mail.com`;
    case 2:
      return `Pedido ${i}: folio fiscal 123e4567-e89b-12d3-a456-${pad(i, 12)}, entrega ${day}`;
    default:
      return `Lista de pendientes: comprar pan, llamar al doctor, recoger los papeles de la escuela ${day}`;
  }
}

function chatText(c: number): string {
  const senders = [
    person(c % 400),
    'Yo',
    ...(c % 5 === 0 ? [person((c + 17) % 400), person((c + 31) % 400)] : []),
  ];
  const lines: string[] = [];
  for (let k = 0; k < MESSAGES_PER_CHAT; k++) {
    const d = new Date(2023, 0, 1 + Math.floor(k / 10), 9 + (k % 10));
    const stamp = `[${d.getDate()}/${d.getMonth() + 1}/${String(d.getFullYear()).slice(2)}, ${pad(d.getHours())}:00:00]`;
    const body =
      k === 0
        ? `hola, soy del chat ${c}`
        : k % 5 === 0
          ? `mi cuenta es 0020100777777777${pad(k % 100)} y el tel 55 1234 ${pad(k, 4)}`
          : 'ok, nos vemos mañana';
    lines.push(`${stamp} ${senders[k % senders.length]}: ${body}`);
  }
  return lines.join('\n');
}

export default async function bench(): Promise<void> {
  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-people-'));
  process.env.HOME = home;
  try {
    const { settings } = await import('../server/core/settings.ts');
    settings.configDir = path.join(home, 'config');
    const index = await import('../server/core/entries.ts');
    const state = await import('../server/core/state.ts');
    const { loadTextIndexes } = await import('../server/core/scan.ts');
    const { getText } = await import('../server/core/text-layers.ts');
    const { fold } = await import('../server/util/text.ts');
    const chat = await import('../server/chat/index.ts');
    const { currentPayments } = await import('../server/payments/index.ts');
    const people = await import('../server/people/index.ts');

    const root = path.join(home, 'proyecto');
    mkdirSync(path.join(root, 'Chats'), { recursive: true });
    const list = Array.from({ length: TEXTS }, (_, i) =>
      benchEntry(`Archivo ${i % 300}/IMG-${i}.jpg`, 'image', 1000 + i, Date.now()),
    );
    writeFileSync(path.join(root, 'indice_texto.tsv'), list.map((e, i) => `${e.rel}\t${text(i)}`).join('\n'));
    list.push(benchEntry('indice_texto.tsv', 'text', 1, Date.now()));
    for (let c = 0; c < CHATS; c++) {
      const rel = `Chats/WhatsApp Chat - Contacto ${c}.txt`;
      writeFileSync(path.join(root, ...rel.split('/')), chatText(c));
      list.push(benchEntry(rel, 'text', 2 + c, Date.now()));
    }
    state.setRoot(root);
    index.setEntries(list);
    index.rebuildIndexes();
    await loadTextIndexes();
    index.rebuildIndexes();
    await chat.loadChats();
    const messages = chat.chats.reduce((n, c) => n + c.messages.length, 0);

    const entitiesMs = await medianMs(() => {
      people.entityCache.version = -1;
      return people.currentEntities();
    });
    const t = performance.now();
    for (const e of list) fold(getText(e.rel));
    for (const c of chat.chats) for (const m of c.messages) fold(m.t);
    const foldMs = performance.now() - t;
    console.log(
      `currentEntities over ${TEXTS} texts and ${messages} messages (${people.currentEntities().size} identifiers): ${entitiesMs.toFixed(1)} ms`,
    );
    console.log(`folding the same texts and messages once: ${foldMs.toFixed(1)} ms`);

    const paymentsMs = await medianMs(() => currentPayments());
    const peopleMs = await medianMs(() => {
      people.peopleCache.key = '';
      return people.currentPeople();
    });
    const persons = await people.currentPeople();
    console.log(
      `currentPeople over ${chat.chats.length} chats and ${(await currentPayments()).length} payments (${persons.length} persons): ${peopleMs.toFixed(1)} ms`,
    );
    console.log(`the payment list it reads, alone: ${paymentsMs.toFixed(1)} ms`);

    const id = persons.find((p) => p.keys.some((k) => k.includes(' ')))!.id;
    const pageMs = await medianMs(() => people.buildPerson(id));
    const page = await people.buildPerson(id);
    console.log(
      `one person page (${page?.files.length} files, ${page?.chats.length} chats): ${pageMs.toFixed(1)} ms`,
    );
    state.clearRoot();
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
}
