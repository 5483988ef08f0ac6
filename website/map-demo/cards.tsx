// The floating card of a picked point and the mock previews of the example documents. Previews
// with their own draws seed them from the document, so one document always shows the same card.
import {
  AudioLines,
  FileSpreadsheet,
  FileText,
  Image,
  Play,
  SendHorizontal,
  Video,
  X,
  type LucideIcon,
} from 'lucide-react';
import { useId, type CSSProperties } from 'react';
import { siteTr } from '../i18n/index.ts';
import type { MapPick } from './render.ts';
import {
  buildMapDemoDocument,
  formatDemoDate,
  formatDemoMoney,
  formatDemoTime,
  padDigits,
  seededRandom,
  type MapDemoDocType,
  type MapDemoDocumentInfo,
  type MapDemoWorld,
} from './world.ts';

/**
 * The Record type demands an icon for each document type, so a new type without one fails to
 * compile.
 */
export const DEMO_DOC_ICONS: Record<MapDemoDocType, LucideIcon> = {
  transfer: Image,
  photo: Image,
  invoice: FileText,
  contract: FileText,
  voice: AudioLines,
  video: Video,
  sheet: FileSpreadsheet,
};

/**
 * Picks the variant of the document union whose `type` is T, so a preview can read the fields of
 * its own kind without checks.
 */
type Info<T extends MapDemoDocType> = Extract<MapDemoDocumentInfo, { type: T }>;

export function PreviewInfoRow({ k, v }: { k: string; v: string }) {
  return (
    <div className="pv-row">
      <span className="pv-k">{k}</span>
      <span className="pv-v">{v}</span>
    </div>
  );
}

export function TransferReceiptPreview({ info }: { info: Info<'transfer'> }) {
  // The previews that draw add different offsets to the seed, so each starts its own sequence.
  // Changing an offset, or the order of the draws, changes the picture of existing documents.
  const u = seededRandom(info.seed + 7);
  // Two draws in a fixed order give 8 and then 6 digits; the padding keeps the length the same
  // when a draw is small.
  const key = `MB${padDigits(Math.floor(1e8 * u()), 8)}${padDigits(Math.floor(1e6 * u()), 6)}`;
  return (
    <div className="pv pv-receipt" data-demo="">
      <div className="pv-band">
        <SendHorizontal size={14} aria-hidden="true" />
        {siteTr('Transferencia enviada')}
      </div>
      <div className="pv-body">
        <p className="pv-muted">
          {formatDemoDate(info.date)} · {formatDemoTime(info.date)}
        </p>
        <p className="pv-amount">
          {formatDemoMoney(info.amount)}
          <small>.00</small>
        </p>
        <PreviewInfoRow k={siteTr('Para')} v={info.payee} />
        <PreviewInfoRow k={siteTr('Concepto')} v={info.concept} />
        <PreviewInfoRow k={siteTr('Clave de rastreo')} v={key} />
      </div>
    </div>
  );
}

/** A total split at 16 % so that subtotal and tax always add up to it. */
export const invoiceSplit = (total: number) => {
  // Only the subtotal is rounded and the tax is what remains, so no unit is lost for a whole
  // total: 1150 / 1.16 is 991.38, giving 991 and 159.
  const subtotal = Math.round(total / 1.16);
  return { subtotal, tax: total - subtotal };
};

export function InvoicePreview({ info }: { info: Info<'invoice'> }) {
  const { subtotal, tax } = invoiceSplit(info.amount);
  // The number shown is the file name without .pdf and without the part before the first
  // underscore: a name like X_A_12.pdf gives A_12. A name with no underscore gives an empty
  // number.
  const number = info.file
    .replace(/\.pdf$/, '')
    .split('_')
    .slice(1)
    .join('_');
  return (
    <div className="pv pv-invoice" data-demo="">
      <div className="pv-inv-head">
        <div>
          <p className="pv-inv-title">{siteTr('FACTURA')}</p>
          <p className="pv-muted">{info.payee}</p>
        </div>
        <div className="pv-inv-no">
          <p>{number}</p>
          <p className="pv-muted">{formatDemoDate(info.date)}</p>
        </div>
      </div>
      <div className="pv-line">
        <span className="pv-cut">{info.concept}</span>
        <span>{formatDemoMoney(subtotal)}</span>
      </div>
      <div className="pv-totals">
        <PreviewInfoRow k={siteTr('Subtotal')} v={formatDemoMoney(subtotal)} />
        <PreviewInfoRow k={siteTr('IVA 16 %')} v={formatDemoMoney(tax)} />
        <div className="pv-total">
          <PreviewInfoRow k={siteTr('Total')} v={formatDemoMoney(info.amount)} />
        </div>
      </div>
    </div>
  );
}

export function VoiceNotePreview({ info }: { info: Info<'voice'> }) {
  const u = seededRandom(info.seed + 3);
  // Heights run from a quarter to the full 32 px, so no bar vanishes. The 30 bars stand 5 px apart
  // and are 3 px wide, so the last ends at 145 + 3 = 148, the width of the drawing; a different
  // count needs a different viewBox.
  const bars = Array.from({ length: 30 }, () => 0.25 + 0.75 * u());
  // Drawn after the bars, from 8 to 47 seconds. Both limits stay below 60, so no minutes need
  // carrying.
  const length = `0:${padDigits(8 + Math.floor(40 * u()))}`;
  return (
    <div className="pv pv-voice" data-demo="">
      <div className="pv-bubble">
        <span className="pv-play">
          <Play size={14} fill="currentColor" aria-hidden="true" />
        </span>
        <svg className="pv-wave" viewBox="0 0 148 32" width="148" height="32" aria-hidden="true">
          {bars.map((b, i) => (
            <rect
              key={i}
              x={i * 5}
              y={(32 - 32 * b) / 2}
              width="3"
              height={32 * b}
              rx="1.5"
              fill="#2f7d5b"
              opacity={i < 9 ? 1 : 0.35}
            />
          ))}
        </svg>
        <span className="pv-len">{length}</span>
      </div>
      <div className="pv-transcript">
        <p className="pv-label">{siteTr('Transcripción')}</p>
        <p>“{info.transcript}”</p>
      </div>
    </div>
  );
}

/**
 * Each pair is the top and bottom colour of a gradient; the 3 in PhotoPreview's draw must match
 * the number of pairs.
 */
const DAY_SKIES = [
  ['#bcd5e4', '#efe2c4'],
  ['#e9c9a0', '#f4e6cf'],
  ['#c7d6c1', '#eee6d2'],
];

/**
 * Serves photos and videos alike. The flag, not info.type, selects the dark colours, the play
 * badge and the length, so the caller has to set it for a video.
 */
export function PhotoPreview({ info, video = false }: { info: Info<'photo' | 'video'>; video?: boolean }) {
  const u = seededRandom(info.seed + 11);
  // A video has fixed colours and takes no draw here, so its disc uses the first number of the
  // sequence and a photo's disc the second.
  const [top, bottom] = video ? ['#2b3b47', '#14202a'] : DAY_SKIES[Math.floor(3 * u())];
  // Keeps the disc's left edge between 20 % and 70 % of the width.
  const disc = 20 + 50 * u();
  // From 10 to 58 seconds, again below a full minute.
  const length = video ? `0:${padDigits(10 + Math.floor(49 * u()))}` : '';
  const [back, front] = video ? ['#3a4d5a', '#2c3e4a'] : ['#a9b98f', '#7f9a6c'];
  return (
    <div className="pv pv-photo" data-demo="" style={{ background: `linear-gradient(${top}, ${bottom})` }}>
      <span
        className="pv-disc"
        style={{ left: `${disc}%`, background: video ? '#e8c77d' : '#fff6dc', opacity: video ? 0.4 : 1 }}
      />
      <svg className="pv-ridges" viewBox="0 0 100 75" preserveAspectRatio="none" aria-hidden="true">
        <path d="M0 75 V48 Q15 30 30 36 Q52 46 75 34 Q90 28 100 40 V75 Z" fill={back} />
        <path d="M0 75 V60 Q20 50 40 53 Q70 60 100 46 V75 Z" fill={front} />
      </svg>
      {video && (
        <>
          <span className="pv-badge">
            <Play size={18} fill="currentColor" aria-hidden="true" />
          </span>
          <span className="pv-chip">{length}</span>
        </>
      )}
      <span className="pv-caption">{info.caption}</span>
    </div>
  );
}

/**
 * Takes no document: the grey lines and the signature are fixed, so contracts differ only in what
 * the card writes around the preview.
 */
export function LeaseContractPreview() {
  return (
    <div className="pv pv-contract" data-demo="">
      <p className="pv-contract-title">{siteTr('Contrato de arrendamiento')}</p>
      {[100, 94, 98, 70, 96, 88, 60].map((w, i) => (
        <span key={i} className="pv-placeholder" style={{ width: `${w}%` }} />
      ))}
      <div className="pv-sign">
        <svg viewBox="0 0 80 24" width="80" height="24" aria-hidden="true">
          <path
            d="M2 16 C10 2 16 22 24 12 S36 4 42 14 S56 20 62 8 S74 10 78 14"
            fill="none"
            stroke="rgb(20 32 42 / 0.7)"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
        <span>{siteTr('Firma del arrendatario')}</span>
      </div>
    </div>
  );
}

/**
 * A function, so that the names are translated when a sheet is drawn. Their order also decides
 * which day and which draw each category gets.
 */
const expenseCategories = () => [
  siteTr('Materiales'),
  siteTr('Mano de obra'),
  siteTr('Luz y agua'),
  siteTr('Renta'),
];

export function ExpenseSheetPreview({ info }: { info: Info<'sheet'> }) {
  const u = seededRandom(info.seed + 5);
  const month = padDigits(info.date.getMonth() + 1);
  // The days are 3, 9, 15 and 21, which exist in any month and differ from each other, as the row
  // keys below require. Amounts are rounded to tens: a draw of 0.1234 gives 1910.6 and then 1910.
  // A fifth category would fall on day 27, a sixth on 33.
  const rows = expenseCategories().map((category, row) => ({
    day: `${padDigits(3 + 6 * row)}/${month}`,
    category,
    amount: formatDemoMoney(10 * Math.round((800 + 9000 * u()) / 10)),
  }));
  return (
    <div className="pv pv-sheet" data-demo="">
      <div className="pv-sheet-row pv-sheet-head">
        <span>{siteTr('Fecha')}</span>
        <span>{siteTr('Concepto')}</span>
        <span>{siteTr('Monto')}</span>
      </div>
      {rows.map((r) => (
        <div key={r.day} className="pv-sheet-row">
          <span>{r.day}</span>
          <span>{r.category}</span>
          <span>{r.amount}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each case narrows `info` to the variant its preview accepts. What remains in the default is the
 * photo; a new document type without a case would reach PhotoPreview and fail to compile there.
 */
export function DemoDocumentPreview({ info }: { info: MapDemoDocumentInfo }) {
  switch (info.type) {
    case 'transfer':
      return <TransferReceiptPreview info={info} />;
    case 'invoice':
      return <InvoicePreview info={info} />;
    case 'voice':
      return <VoiceNotePreview info={info} />;
    case 'video':
      return <PhotoPreview info={info} video />;
    case 'contract':
      return <LeaseContractPreview />;
    case 'sheet':
      return <ExpenseSheetPreview info={info} />;
    default:
      return <PhotoPreview info={info} />;
  }
}

/**
 * Adds the date and chat under the preview. The payment line is limited to transfers and invoices,
 * and the same check lets the compiler accept info.payee.
 */
function DocumentBody({ info }: { info: MapDemoDocumentInfo }) {
  return (
    <>
      <DemoDocumentPreview info={info} />
      <p className="card-line">
        {formatDemoDate(info.date)} · {info.chat}
      </p>
      {(info.type === 'transfer' || info.type === 'invoice') && (
        <p className="card-pay">
          {siteTr('Pago de {amount} enlazado a {payee}', {
            amount: formatDemoMoney(info.amount),
            payee: info.payee,
          })}
        </p>
      )}
    </>
  );
}

function SunBody({ world, sun, onPick }: { world: MapDemoWorld; sun: number; onPick: (p: MapPick) => void }) {
  // Collects positions in world.docs, not the documents, because both buildMapDemoDocument and a
  // 'doc' pick need that position. A filter followed by map would number them within this chat
  // instead.
  const own = world.docs.flatMap((d, i) => (d.sun === sun ? [i] : []));
  // Counted from the payment edges, not from the documents, so a chat can show 0 documents and 2
  // payments.
  const pays = world.edges.filter((e) => e.type === 'pago' && e.a === sun).length;
  return (
    <>
      <p className="card-line">
        {pays === 1
          ? siteTr('{docs} documentos · 1 pago', { docs: own.length })
          : siteTr('{docs} documentos · {pays} pagos', { docs: own.length, pays })}
      </p>
      <ul className="card-docs">
        {own.slice(0, 4).map((i) => {
          // Details are built just for the first four documents in world order, while the line
          // above counts them all.
          const info = buildMapDemoDocument(world, i);
          const Icon = DEMO_DOC_ICONS[info.type];
          return (
            <li key={i}>
              <button type="button" className="card-doc" onClick={() => onPick({ t: 'doc', i })}>
                <Icon size={16} aria-hidden="true" />
                <span className="card-doc-name">{info.file}</span>
                <span className="card-doc-date">{formatDemoDate(info.date)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

function PayeeBody({ world, node }: { world: MapDemoWorld; node: number }) {
  // The payee is the `b` end of a payment and the chat the `a` end. One chat may pay the same
  // payee twice, which is why the rows below are keyed by position and not by chat.
  const links = world.edges.filter((e) => e.type === 'pago' && e.b === node);
  // The starting 0 lets a payee without payments show a total of zero, where reduce would
  // otherwise throw. Payments of 1000 and 500 read as 2 for $1,500.
  const total = formatDemoMoney(links.reduce((sum, e) => sum + e.amount, 0));
  return (
    <>
      <p className="card-line">
        {links.length === 1
          ? siteTr('1 pago por {total}', { total })
          : siteTr('{n} pagos por {total}', { n: links.length, total })}
      </p>
      <ul className="card-rows">
        {links.map((e, i) => (
          <li key={i}>
            <PreviewInfoRow
              k={siteTr('Desde {chat}', { chat: world.nodes[e.a].label })}
              v={formatDemoMoney(e.amount)}
            />
          </li>
        ))}
      </ul>
    </>
  );
}

function PersonBody({ world, node }: { world: MapDemoWorld; node: number }) {
  // In a membership the person is the `a` end and the chat the `b` end. The list below uses e.b as
  // its key, so a person needs at most one such edge per chat.
  const groups = world.edges.filter((e) => e.type === 'miembro' && e.a === node);
  return (
    <>
      <p className="card-line">
        {groups.length === 1 ? siteTr('Está en 1 grupo') : siteTr('Está en {n} grupos', { n: groups.length })}
      </p>
      <ul className="card-chips">
        {groups.map((e) => (
          <li key={e.b}>{world.nodes[e.b].label}</li>
        ))}
      </ul>
    </>
  );
}

export interface MapPickCardProps {
  world: MapDemoWorld;
  /**
   * `i` is a position in world.docs when `t` is 'doc' and in world.nodes when it is 'node'.
   */
  pick: MapPick;
  /**
   * Called when a document in a chat's list is clicked; the caller then passes the new pick back
   * in to replace the card's content.
   */
  onPick: (pick: MapPick) => void;
  onClose: () => void;
  style: CSSProperties;
}

/**
 * Turns the pick into either a document or a node, and the other stays null. That decides the
 * title and which one of the four bodies is drawn; the card holds no state of its own, so closing
 * and moving on are left to the caller.
 */
export function MapPickCard({ world, pick, onPick, onClose, style }: MapPickCardProps) {
  // Links the dialog to its heading for screen readers, with an id that stays unique if several
  // cards are on a page.
  const titleId = useId();
  const info = pick.t === 'doc' ? buildMapDemoDocument(world, pick.i) : null;
  const node = pick.t === 'node' ? world.nodes[pick.i] : null;
  // A node index outside the world yields undefined, which leaves the title empty and draws no
  // body.
  const title = info ? info.file : (node?.label ?? '');
  return (
    <div className="map-card" role="dialog" aria-labelledby={titleId} style={style}>
      <div className="card-top">
        <h3 id={titleId} className="card-title">
          {title}
        </h3>
        <button type="button" className="card-close" aria-label={siteTr('Cerrar')} onClick={onClose}>
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="card-body">
        {info && <DocumentBody info={info} />}
        {node?.type === 'sun' && <SunBody world={world} sun={pick.i} onPick={onPick} />}
        {node?.type === 'ben' && <PayeeBody world={world} node={pick.i} />}
        {node?.type === 'person' && <PersonBody world={world} node={pick.i} />}
      </div>
      <p className="card-foot">
        {siteTr('Ejemplo. En Karveo se abre el archivo original o el chat donde llegó.')}
      </p>
    </div>
  );
}
