// Routes of people and identifiers: the people list with the top identifiers, joining and
// splitting persons, the person page and the identifier page.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';
import { meta, saveMeta } from '../core/meta.ts';
import { asText, bodyOf } from '../util/values.ts';
import { entityDisplay, type EntityKind } from './entities.ts';
import { currentEntities } from './entity-index.ts';
import { currentPeople, type Person } from './people.ts';
import { entityPage, personData, type PersonPage } from './person.ts';

export interface EntitySummary {
  kind: EntityKind;
  value: string;
  display: string;
  /** Files whose text holds it. */
  files: number;
  /** Chat messages kept for it (at most 200). */
  messages: number;
}

export interface PeopleList {
  people: Person[];
  /** Identifier kind -> its most frequent identifiers; a kind without any has no member. */
  entities: Partial<Record<EntityKind, EntitySummary[]>>;
}

export const NO_PERSON = msg('No se encontró a esa persona');
const SUMMARY_MAX = 300;

/** The identifiers of the index by kind, most files and messages first, at most 300 a kind. */
export function entitySummaries(): PeopleList['entities'] {
  const byKind = new Map<EntityKind, EntitySummary[]>();
  for (const e of currentEntities().values()) {
    const row = {
      kind: e.kind,
      value: e.value,
      display: entityDisplay(e.kind, e.value),
      files: e.rels.length,
      messages: e.msgs.length,
    };
    const list = byKind.get(e.kind);
    if (list) list.push(row);
    else byKind.set(e.kind, [row]);
  }
  const out: PeopleList['entities'] = {};
  for (const [kind, list] of byKind)
    out[kind] = list.sort((a, b) => b.files + b.messages - (a.files + a.messages)).slice(0, SUMMARY_MAX);
  return out;
}

async function personOf(id: string): Promise<Person | undefined> {
  return id === '' ? undefined : (await currentPeople()).find((p) => p.id === id);
}

export function register(app: Express): void {
  app.get('/api/people', async (_req, res) => {
    const reply: PeopleList = { people: await currentPeople(), entities: entitySummaries() };
    res.json(reply);
  });

  app.post('/api/people/merge', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const from = await personOf(asText(body.from));
    const into = await personOf(asText(body.into));
    if (!from || !into || from.id === into.id) fail(400, NO_PERSON);
    for (const key of from.keys) meta.personLinks[key] = into.id;
    await saveMeta();
    res.json({ ok: true, id: into.id });
  });

  app.post('/api/people/split', guard, async (req, res) => {
    const person = await personOf(asText(bodyOf(req.body).id));
    if (!person) fail(400, NO_PERSON);
    const keys = new Set(person.keys);
    const links = meta.personLinks;
    for (const key of keys) delete links[key];
    for (const [key, target] of Object.entries(links)) if (keys.has(target)) delete links[key];
    await saveMeta();
    res.json({ ok: true });
  });

  app.get('/api/person', async (req, res) => {
    const page = await personData(asText(req.query.id));
    if (!page) fail(404, NO_PERSON);
    const reply: PersonPage & { total: number } = { ...page, total: page.files.length };
    res.json(reply);
  });

  app.get('/api/entity', (req, res) => {
    res.json(entityPage(asText(req.query.kind), asText(req.query.value)));
  });
}
