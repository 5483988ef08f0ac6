// Stand-in for the case-file editor until the insight screens land; same inputs. The main frame
// also shows it for any scope it does not know.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface ExpedienteScreenProps {
  id: string;
}

export function ExpedienteScreen(_props: ExpedienteScreenProps) {
  return <PlaceholderScreen name="ExpedienteScreen" title={pageTr('Expediente')} />;
}
