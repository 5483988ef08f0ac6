// Routing by scope: the view of the main region for the current location. The four list scopes
// share one explorer; the keys make a new calendar or people screen where their inputs say so.
import { ChatScreen } from '../chat/ChatScreen.tsx';
import type { ViewLocation } from '../core/context.tsx';
import { DashboardScreen } from '../dashboard/DashboardScreen.tsx';
import { ExplorerScreen, type FileExplorerProps, type ListLocation } from '../explorer/FileExplorer.tsx';
import { AttentionScreen } from '../insight/AttentionScreen.tsx';
import { CalendarScreen } from '../insight/CalendarScreen.tsx';
import { DeliverablesScreen } from '../insight/DeliverablesScreen.tsx';
import { DuplicatesScreen } from '../insight/DuplicatesScreen.tsx';
import { ExpedienteScreen } from '../insight/ExpedienteScreen.tsx';
import { MapScreen } from '../insight/MapScreen.tsx';
import { PaymentsReviewScreen } from '../insight/PaymentsReviewScreen.tsx';
import { PeopleScreen } from '../insight/PeopleScreen.tsx';
import { PersonScreen } from '../insight/PersonScreen.tsx';

/**
 * ScopeView fills in `loc` itself from the routed location, so the type leaves it out. The spread
 * after `loc` therefore carries no typed `loc` that could replace the routed one.
 */
export type ExplorerInputs = Omit<FileExplorerProps, 'loc'>;

/** The id of a location that names one, else empty (an unknown scope may carry anything). */
const idOf = (loc: { id?: unknown }): string => (typeof loc.id === 'string' ? loc.id : '');

export function ScopeView({
  loc,
  reloadKey,
  explorer,
}: {
  loc: ViewLocation;
  reloadKey: number;
  explorer: ExplorerInputs;
}) {
  switch (loc.scope) {
    case 'folder':
    case 'favs':
    case 'tag':
    case 'recent':
      // The fixed key and the shared element type keep one explorer mounted across these four
      // scopes. Going from a folder to a tag changes its props and does not reset its state.
      return <ExplorerScreen key="explorer" loc={loc as ListLocation} {...explorer} />;
    case 'home':
      return <DashboardScreen reloadKey={reloadKey} />;
    case 'chat':
      // No key here: going from one chat to another hands the new id to the same mounted screen.
      return <ChatScreen id={loc.id} month={loc.month} at={loc.at} />;
    case 'timeline':
      // A new date changes the key and remounts the calendar. The leading word keeps the two
      // calendar cases apart: without a date their keys are ["timeline",""] and
      // ["calendar","",""].
      return (
        <CalendarScreen key={JSON.stringify(['timeline', loc.date ?? ''])} view="timeline" date={loc.date} />
      );
    case 'calendar':
      return (
        <CalendarScreen
          key={JSON.stringify(['calendar', loc.view ?? '', loc.date ?? ''])}
          view={loc.view}
          date={loc.date}
        />
      );
    case 'payments':
      return <PaymentsReviewScreen preset={loc.preset} />;
    case 'people':
      // The key of an entity starts with a bracket, so it cannot equal 'list'. Moving between the
      // list and an entity, or between two entities, starts a fresh screen.
      return (
        <PeopleScreen
          key={loc.entity ? JSON.stringify([loc.entity.kind, loc.entity.value]) : 'list'}
          entity={loc.entity}
        />
      );
    case 'person':
      return <PersonScreen id={loc.id} />;
    case 'attention':
      return <AttentionScreen tab={loc.tab} />;
    case 'duplicates':
      return <DuplicatesScreen />;
    case 'deliverables':
      return <DeliverablesScreen />;
    case 'map':
      return <MapScreen />;
    default:
      // Case files land here together with scopes that have no case above. An id that is not a
      // string reaches the screen as ''.
      return <ExpedienteScreen id={idOf(loc as { id?: unknown })} />;
  }
}
