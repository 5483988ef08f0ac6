// Stand-in for the phone rescue wizard until the Android screens land; same inputs. The iPhone
// tab is the real flow.
import { useState } from 'react';
import { pageTr } from '../core/lang.ts';
import { IphoneRescueFlow } from './IphoneRescueFlow.tsx';
import './rescue.css';

export interface RescueScreenProps {
  /** Root of the open project; absent on the project picker. */
  currentRoot?: string;
  onClose: () => void;
  /** A finished rescue elsewhere was opened as the project. */
  onOpened: () => void;
}

export function RescueScreen({ currentRoot, onClose, onOpened }: RescueScreenProps) {
  const [kind, setKind] = useState<'android' | 'iphone'>('android');
  return (
    <div className="rescue-screen">
      <button type="button" className="link-button" onClick={onClose}>
        {pageTr('Volver')}
      </button>
      <h1>{pageTr('Rescatar desde un teléfono')}</h1>
      <p className="muted">
        {kind === 'android'
          ? pageTr(
              'Copia las fotos, videos y documentos de WhatsApp de un Android por cable, verificados y ordenados por mes.',
            )
          : pageTr(
              'Saca todos los chats de WhatsApp de un iPhone, con sus fotos, videos y documentos, desde un respaldo por cable.',
            )}
      </p>
      <div className="rescue-tabs" role="tablist" aria-label={pageTr('Tipo de teléfono')}>
        {(['android', 'iphone'] as const).map((k) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={kind === k}
            className={`rescue-tab${kind === k ? ' active' : ''}`}
            onClick={() => setKind(k)}
          >
            {k === 'android' ? 'Android' : 'iPhone'}
          </button>
        ))}
      </div>
      {kind === 'iphone' ? (
        <IphoneRescueFlow currentRoot={currentRoot} onClose={onClose} onOpened={onOpened} />
      ) : (
        <p className="muted">{pageTr('Rescatar desde un teléfono Android')}</p>
      )}
    </div>
  );
}
