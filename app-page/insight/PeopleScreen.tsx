// The people and identifiers view: the people the server grouped, one tab per identifier kind,
// and the panel of one identifier with the files and messages where it occurs.
import { useMemo, useState } from 'react';
import { api } from '../core/api.ts';
import type { EntityPage, EntryView, PeopleList, Person } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatDate, formatDateTime, formatMoneyCompact, formatNumber } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { entityPasses, filterWords, initials, otherVariants, personPasses } from './people-model.ts';
import './people.css';
import './review.css';

export { initials } from './people-model.ts';

export interface PeopleScreenProps {
  /**
   * Opens the screen on this identifier's tab with its panel showing. It is used as the starting
   * state only, so a later change of the prop does not move a screen that is already mounted.
   */
  entity?: { kind: string; value: string };
}

/**
 * Sets the order of the tabs and is also the source of the `EntityKind` type. A kind that is not
 * listed here gets no tab, even if the server sends identifiers of it.
 */
export const ENTITY_KIND_ORDER = [
  'rfc',
  'curp',
  'clabe',
  'cpf',
  'cnpj',
  'pix',
  'card',
  'account',
  'phone',
] as const;
/**
 * Derived from the list, so adding a kind there makes both label tables below fail to compile
 * until they name it.
 */
export type EntityKind = (typeof ENTITY_KIND_ORDER)[number];

/**
 * Names for the tabs. `pageTr` runs once, when the module loads, so these texts keep the language
 * that was set at that moment.
 */
export const ENTITY_KIND_PLURAL: Readonly<Record<EntityKind, string>> = {
  rfc: 'RFC',
  curp: 'CURP',
  clabe: 'CLABE',
  cpf: 'CPF',
  cnpj: 'CNPJ',
  pix: pageTr('Claves Pix'),
  card: pageTr('Tarjetas'),
  account: pageTr('Cuentas'),
  phone: pageTr('Teléfonos'),
};

/**
 * Singular names for the head of the panel, which shows one identifier.
 */
export const ENTITY_KIND_LABEL: Readonly<Record<EntityKind, string>> = {
  rfc: 'RFC',
  curp: 'CURP',
  clabe: 'CLABE',
  cpf: 'CPF',
  cnpj: 'CNPJ',
  pix: pageTr('Clave Pix'),
  card: pageTr('Tarjeta'),
  account: pageTr('Cuenta'),
  phone: pageTr('Teléfono'),
};

/**
 * The kind arrives as plain text, and the cast checks nothing at run time. One that is not in the
 * table is shown as it came.
 */
const kindLabel = (kind: string) => ENTITY_KIND_LABEL[kind as EntityKind] ?? kind;

/**
 * Limits the people drawn, not the people searched: the filter runs first. The number on the tab
 * still counts the whole list.
 */
export const PEOPLE_LIMIT = 500;

/**
 * Hidden from screen readers because it is only a picture of the name. A name that yields no
 * initials shows a question mark.
 */
export function InitialsAvatar({ name, big = false }: { name: string; big?: boolean }) {
  return (
    <span className={`ppl-avatar${big ? ' ppl-avatar-big' : ''}`} aria-hidden="true">
      {initials(name) || '?'}
    </span>
  );
}

/**
 * A count of zero is left out together with its separator: 2 files and 0 messages give '2
 * archivos', and two zeros give an empty text.
 */
const counts = (files: number, messages: number) =>
  [
    files > 0 ? pageTrn(files, '1 archivo', '{n} archivos') : '',
    messages > 0 ? pageTrn(messages, '1 mensaje', '{n} mensajes') : '',
  ]
    .filter(Boolean)
    .join(' · ');

/**
 * Takes the place of the data after a failed request, so the screen shows its empty state instead
 * of a spinner.
 */
const EMPTY: PeopleList = { people: [], entities: {} };

/**
 * Loads people and identifiers in one request and filters them in the browser. A click on a person
 * leaves for that person's page, while a click on an identifier stays here and opens the panel
 * beside the list.
 */
export function PeopleScreen({ entity }: PeopleScreenProps) {
  const ctx = useAppContext();
  const request = useRequest('people', (signal) => api.people({ signal }), '');
  // Either 'people' or an identifier kind. It starts on the kind of the given entity, if there is
  // one.
  const [tab, setTab] = useState<string>(entity?.kind ?? 'people');
  const [filter, setFilter] = useState('');
  // Kept apart from the filter, so the panel stays open even when typing removes its row from the
  // list.
  const [selected, setSelected] = useState(entity ?? null);
  const words = useMemo(() => filterWords(filter), [filter]);
  // Data wins over an error, and an error over waiting. Only `undefined`, meaning neither has
  // come, counts as loading.
  const list = request.data ?? (request.error ? EMPTY : undefined);
  // Filters the full list before cutting it, so a person beyond the first 500 can still be found
  // by typing.
  const people = useMemo(
    () => (list ? list.people.filter((p) => personPasses(p, words)).slice(0, PEOPLE_LIMIT) : []),
    [list, words],
  );

  // Placed after the hooks, which must all run on each render. Past this point `list` is known to
  // be present.
  if (!list) {
    return (
      <div className="pay-screen pay-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }
  // Kinds without identifiers get no tab. This is also why the tab buttons can read the length of
  // their list without checking that it exists.
  const kinds = ENTITY_KIND_ORDER.filter((k) => (list.entities[k]?.length ?? 0) > 0);
  // On the people tab the lookup finds no such kind and gives an empty list, so the cast does no
  // harm. Unlike the people, these rows are not cut to a limit.
  const ids = (list.entities[tab as EntityKind] ?? []).filter((e) => entityPasses(e, words));

  // Draws one person. The parts on the right appear only when they are above zero, so somebody
  // with 3 messages and no payments shows just '3 mensajes'.
  const personRow = (p: Person) => {
    // The other spellings of the name. The line appears only when the person has more than one
    // variant and at least one is left to list.
    const others = otherVariants(p);
    return (
      <button
        key={p.id}
        type="button"
        className="ppl-row"
        onClick={() => ctx.navigate({ scope: 'person', id: p.id })}
      >
        <InitialsAvatar name={p.name} />
        <span className="ppl-who">
          <span className="ppl-name">{p.name}</span>
          {p.variants.length > 1 && others.length > 0 && (
            <span className="ppl-variants">
              {pageTr('También aparece como: {names}', { names: others.join(', ') })}
            </span>
          )}
        </span>
        <span className="ppl-counts">
          {[
            p.messages > 0 ? pageTrn(p.messages, '1 mensaje', '{n} mensajes') : '',
            p.paid > 0 ? `${pageTrn(p.paid, '1 pago', '{n} pagos')} · ${formatMoneyCompact(p.paidSum)}` : '',
          ]
            .filter(Boolean)
            .join(' · ')}
        </span>
      </button>
    );
  };

  return (
    <div className="pay-screen">
      <div className="pay-main">
        <header className="pay-header">
          <div>
            <h1>{pageTr('Personas y datos')}</h1>
            <p className="pay-intro">
              {pageTr(
                'Quién aparece en tus chats y comprobantes, con las variantes de su nombre unidas, y los RFC, CURP, CLABE, cuentas y teléfonos encontrados en el texto.',
              )}
            </p>
          </div>
        </header>
        <div className="pay-tabs ppl-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={tab === 'people'}
            className={`pill${tab === 'people' ? ' pill-on' : ''}`}
            onClick={() => setTab('people')}
          >
            {pageTr('Personas')} · {formatNumber(list.people.length)}
          </button>
          {kinds.map((k) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={tab === k}
              className={`pill${tab === k ? ' pill-on' : ''}`}
              onClick={() => {
                setTab(k);
                // The open identifier belongs to the list being left, so its panel closes when a
                // kind is chosen.
                setSelected(null);
              }}
            >
              {ENTITY_KIND_PLURAL[k]} · {formatNumber(list.entities[k]!.length)}
            </button>
          ))}
          <input
            className="field ppl-filter"
            type="search"
            placeholder={pageTr('Filtrar')}
            aria-label={pageTr('Filtrar')}
            value={filter}
            onChange={(e) => setFilter(e.target.value)}
          />
        </div>
        <div className="ppl-list">
          {tab === 'people' ? (
            people.length > 0 ? (
              people.map(personRow)
            ) : (
              <p className="pay-empty">
                {pageTr('No hay personas todavía: aparecen al importar chats o al leer comprobantes.')}
              </p>
            )
          ) : (
            ids.map((e) => (
              <button
                key={e.value}
                type="button"
                className={`ppl-row${selected?.kind === e.kind && selected.value === e.value ? ' pay-open' : ''}`}
                onClick={() => setSelected({ kind: e.kind, value: e.value })}
              >
                <code className="ppl-id">{e.display}</code>
                <span className="ppl-counts">{counts(e.files, e.messages)}</span>
              </button>
            ))
          )}
        </div>
      </div>
      {selected && (
        <EntityPanel
          key={`${selected.kind}\n${selected.value}`}
          kind={selected.kind}
          value={selected.value}
          onClose={() => setSelected(null)}
        />
      )}
    </div>
  );
}

/**
 * Shows where one identifier occurs. The people screen gives it a `key` made of kind and value, so
 * another identifier mounts a new panel and an open file does not carry over.
 */
export function EntityPanel({ kind, value, onClose }: { kind: string; value: string; onClose: () => void }) {
  const ctx = useAppContext();
  // The key joins both parts, as the same value could occur under two kinds. The line break keeps
  // them from running into each other.
  const request = useRequest<EntityPage>(
    `${kind}\n${value}`,
    (signal) => api.entity(kind, value, { signal }),
    '',
  );
  // An opened file takes the panel's place. Closing it returns to the same identifier, because
  // this component stays mounted and keeps its request.
  const [file, setFile] = useState<EntryView | null>(null);
  // Until the page arrives, the head shows the raw value from the list; after that, the display
  // form from the server.
  const page = request.data;
  // Stands below the hooks so that opening a file does not change how many of them run.
  if (file) return <FileDetailsPanel item={file} onClose={() => setFile(null)} />;
  // Files open inside the panel, while a message leaves for its chat, with the month and the
  // position to show. Message keys join the chat and the index, since two chats can both have a
  // message with the same index. A section without entries is left out with its heading.
  return (
    <aside className="ppl-panel">
      <header className="ppl-panel-head">
        <div>
          <div className="ppl-kind">{kindLabel(kind)}</div>
          <code className="ppl-id">{page ? page.display : value}</code>
        </div>
        <button type="button" className="btn" onClick={onClose}>
          {pageTr('Cerrar')}
        </button>
      </header>
      {!page ? (
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      ) : (
        <>
          {page.items.length > 0 && (
            <section>
              <h3>{pageTrn(page.items.length, '1 archivo', '{n} archivos')}</h3>
              {page.items.map((it) => (
                <button key={it.rel} type="button" className="ppl-file" onClick={() => setFile(it)}>
                  <FileThumbnail item={it} className="ppl-thumb" />
                  <span className="ppl-name">{it.name}</span>
                  <span className="ppl-date">{formatDate(it.date)}</span>
                </button>
              ))}
            </section>
          )}
          {page.messages.length > 0 && (
            <section>
              <h3>{pageTrn(page.messages.length, '1 mensaje', '{n} mensajes')}</h3>
              {page.messages.map((m) => (
                <button
                  key={`${m.chatId}:${m.i}`}
                  type="button"
                  className="ppl-msg"
                  onClick={() => ctx.navigate({ scope: 'chat', id: m.chatId, month: m.month, at: m.i })}
                >
                  <span className="ppl-msg-head">
                    {m.sender} · {m.chatName} · {formatDateTime(m.ts)}
                  </span>
                  <span className="ppl-msg-text">{m.text}</span>
                </button>
              ))}
            </section>
          )}
        </>
      )}
    </aside>
  );
}
