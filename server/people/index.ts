// People and identifiers: the identifiers found in texts, the persons grouped from chat senders,
// payment beneficiaries and sender folders, and their pages. Caches live in memory and are
// emptied at every project reset and language switch ("Sin nombre" is a translated name).
import { provideAnalysis } from '../core/analysis.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { resetEntities } from './entity-index.ts';
import { resetPeople } from './people.ts';
import { personCache, personData } from './person.ts';

export {
  clabeOk,
  cnpjOk,
  cpfOk,
  ENTITY_KINDS,
  entityDisplay,
  entityKey,
  extractEntities,
  luhnOk,
  type Entity,
  type EntityKind,
} from './entities.ts';
export { currentEntities, entityCache, type EntityEntry, type MessageRef } from './entity-index.ts';
export { groupNames, nameFits, nameKey, type NameGroup, type NameSource, type NameVariant } from './names.ts';
export {
  activePayments,
  currentPeople,
  ownerKeys,
  peopleCache,
  senderDisplay,
  type Person,
} from './people.ts';
export type { EntitySummary, PeopleList } from './routes.ts';
export {
  buildPerson,
  continuousMonths,
  entityPage,
  personCache,
  personData,
  type EntityMessage,
  type EntityPage,
  type MonthActivity,
  type PersonChat,
  type PersonEntity,
  type PersonPage,
} from './person.ts';

onProjectReset(() => {
  personCache.clear();
  resetPeople();
  resetEntities();
});
onLangSwitch(() => {
  personCache.clear();
  resetPeople();
});
provideAnalysis({ personFiles: async (id) => (await personData(id))?.files ?? null });
