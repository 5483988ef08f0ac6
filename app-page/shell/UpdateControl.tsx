// The header's update control: polls the updater's state (every 1.5 s while checking or
// downloading, else every minute) and offers the step that fits it.
import { useCallback, useEffect, useState } from 'react';
import { api, errorCode } from '../core/api.ts';
import type { UpdateInfo, UpdateState } from '../core/api-types.ts';
import { DownloadIcon, RefreshIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageNav } from '../core/nav.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { installFailure, UPDATE_FAST_MS, UPDATE_SLOW_MS, updateButton } from './frame-logic.ts';

/**
 * Shows the one update step that `updateButton` picks from three pieces of state: the updater's
 * last reply, the latest release and the text of a failed install. One effect asks for the release
 * once; the other keeps asking for the updater's state. The replies to the install and download
 * clicks land in that same state, so a click that changes the phase also restarts the polling at
 * the pace of the new phase. Replies that arrive after the unmount are dropped.
 */
type Release = NonNullable<UpdateInfo['latest']> & { url: string };

export function UpdateControl() {
  const [state, setState] = useState<UpdateState | null>(null);
  const [latest, setLatest] = useState<Release | null>(null);
  const [failure, setFailure] = useState('');
  const mounted = useMountSignal();

  useEffect(() => {
    const ctrl = new AbortController();
    api
      .latestRelease({ poll: true, signal: ctrl.signal })
      .then((info) => {
        if (!ctrl.signal.aborted && info.latest) setLatest({ ...info.latest, url: info.url });
      })
      .catch(() => {});
    return () => ctrl.abort();
  }, []);

  // Asked at mount and at every change of phase; the pace follows the phase of that change.
  const phase = state?.phase;
  // Only a change of phase restarts this loop; replies that merely raise the byte count leave it
  // running. The first reply turns the phase from undefined into, say, 'idle', so a second request
  // follows at once.
  useEffect(() => {
    const ctrl = new AbortController();
    let timer = 0;
    const fast = phase === 'checking' || phase === 'downloading';
    const ask = () => {
      api
        .updateStatus({ poll: true, signal: ctrl.signal })
        .then((next) => {
          if (!ctrl.signal.aborted) setState(next);
        })
        .catch(() => {})
        .finally(() => {
          // Armed after success and failure alike, so one failed poll does not end the loop, and
          // the next request waits until this one has settled. Without the aborted test, a request
          // ended by the cleanup would start a timer that nothing clears.
          if (!ctrl.signal.aborted) timer = window.setTimeout(ask, fast ? UPDATE_FAST_MS : UPDATE_SLOW_MS);
        });
    };
    ask();
    return () => {
      ctrl.abort();
      window.clearTimeout(timer);
    };
  }, [phase]);

  const keep = useCallback(
    (next: UpdateState) => {
      if (!mounted().aborted) setState(next);
    },
    [mounted],
  );

  const install = useCallback(() => {
    // A retry starts without the old text, which would otherwise stay as the button's tip and
    // beside it.
    setFailure('');
    // The install goes on when the header unmounts: only its reply is dropped.
    const signal = mounted();
    api
      .updateInstall()
      .then(keep)
      .catch((err: unknown) => {
        if (!signal.aborted) setFailure(installFailure(errorCode(err)));
      });
  }, [keep, mounted]);

  const button = updateButton(state, latest, failure);
  // A failure is still shown when no button fits any more.
  if (!button && !failure) return null;
  return (
    <div className="update-control">
      {button?.kind === 'install' ? (
        <button type="button" className="btn btn-update" title={button.tip} onClick={install}>
          <RefreshIcon />
          <span>{button.label}</span>
        </button>
      ) : null}
      {button?.kind === 'progress' ? (
        <span className="chip" title={button.tip || undefined}>
          <SpinnerIcon className="icon spin" />
          {button.label}
        </span>
      ) : null}
      {button?.kind === 'download' ? (
        <button
          type="button"
          className="btn btn-small"
          title={button.tip}
          onClick={() => {
            api
              .updateDownload()
              .then(keep)
              .catch(() => {});
          }}
        >
          <DownloadIcon />
          <span>{button.label}</span>
        </button>
      ) : null}
      {button?.kind === 'release' ? (
        <button
          type="button"
          className="btn btn-small"
          title={button.tip}
          onClick={() => pageNav.openWindow(button.url)}
        >
          <DownloadIcon />
          <span>{button.label}</span>
        </button>
      ) : null}
      {failure ? <span className="update-failure small">{failure}</span> : null}
    </div>
  );
}
