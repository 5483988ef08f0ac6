// Case files the server suggests from phrases that recur across files: create one, see its files
// or ask not to be offered it again.
import { api, failureText } from '../core/api.ts';
import { useAppContext } from '../core/context.tsx';
import { CloseIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { SectionHeader } from '../core/SectionHeader.tsx';
import { useRequest } from '../core/useRequest.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { SparkIcon } from './dashboard-icons.tsx';

/**
 * Shows a card per suggested case file, with sample thumbnails, the recurring phrase and the
 * number of files that mention it, or nothing when the list is empty. A suggestion is identified
 * by its key: accepting or dismissing sends that key to the server, and the list is then read
 * again instead of being edited locally. Accepting also refreshes the sidebar and offers a jump to
 * the new case file, while the second button only searches the phrase and changes nothing on the
 * server.
 */
export function SuggestedExpedientes({ reloadKey }: { reloadKey: number }) {
  const { navigate, notify, refreshSidebar, search } = useAppContext();
  // A failed read keeps the list it had: useRequest holds the last data.
  const { data, reload } = useRequest(
    String(reloadKey),
    (signal) => api.suggestions({ signal }),
    pageTr('No se pudo abrir'),
  );
  const list = data?.suggestions ?? [];
  if (list.length === 0) return null;

  const accept = (key: string) => {
    // Both outcomes are arguments of one then call, so an error thrown while handling a success is
    // not reported as a failed save. On failure the list is not read again and the card stays in
    // place for another try.
    api.acceptSuggestion(key).then(
      (made) => {
        refreshSidebar();
        reload();
        notify(
          pageTrn(
            made.count,
            'Expediente “{name}” creado con 1 archivo',
            'Expediente “{name}” creado con {n} archivos',
            {
              name: made.name,
            },
          ),
          { label: pageTr('Ver expediente'), run: () => navigate({ scope: 'expediente', id: made.id }) },
        );
      },
      (err: unknown) => notify(failureText(err, pageTr('No se pudo guardar'))),
    );
  };
  const dismiss = (key: string) => {
    // The card goes away only because the new read no longer brings it. A failed dismissal is
    // silent: the card stays and no message appears.
    api.dismissSuggestion(key).then(reload, () => {});
  };

  return (
    <section className="dash-section">
      <SectionHeader>
        <span className="dash-section-title">
          <SparkIcon className="icon icon-small" />
          {pageTr('Expedientes sugeridos')}
        </span>
      </SectionHeader>
      <div className="dash-suggestions">
        {list.map((s) => (
          <div key={s.key} className="dash-card dash-suggestion">
            <button
              type="button"
              className="dash-suggestion-close"
              title={pageTr('No sugerir de nuevo')}
              aria-label={pageTr('No sugerir de nuevo')}
              onClick={() => dismiss(s.key)}
            >
              <CloseIcon className="icon icon-small" />
            </button>
            <div className="dash-suggestion-thumbs">
              {s.sample.map((e) => (
                <FileThumbnail key={e.rel} item={e} className="dash-thumb48" fallbackClass="dash-thumb48" />
              ))}
            </div>
            <b className="dash-suggestion-phrase">{s.phrase}</b>
            <span className="small muted">
              {pageTrn(s.count, '1 archivo lo menciona', '{n} archivos lo mencionan')}
            </span>
            <div className="dash-suggestion-actions">
              <button type="button" className="btn btn-primary" onClick={() => accept(s.key)}>
                {pageTr('Crear expediente')}
              </button>
              <button type="button" className="btn" onClick={() => search(s.phrase)}>
                {pageTr('Ver archivos')}
              </button>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
