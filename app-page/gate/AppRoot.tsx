// The start gate: owns the app information, reacts to the client's locked and no-project
// events, takes folders handed over by the desktop process, and mounts the main frame,
// afresh for each project root and after each unlock.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, hasSessionToken, LOCKED_EVENT, NO_PROJECT_EVENT, setSessionToken } from '../core/api.ts';
import type { AppInfo } from '../core/api-types.ts';
import { getBridge } from '../core/bridge.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { pageNav } from '../core/nav.ts';
import { MainFrame } from '../shell/MainFrame.tsx';
import { FullPageMessage } from './FullPageMessage.tsx';
import { ProjectPicker } from './ProjectPicker.tsx';
import { ServerDownMessage } from './ServerDownMessage.tsx';
import { UnlockScreen } from './UnlockScreen.tsx';

export const SERVER_RETRY_MS = 3000;

export function AppRoot() {
  const [info, setInfo] = useState<AppInfo | null>(null);
  const [serverDown, setServerDown] = useState(false);
  const [unlockedHere, setUnlockedHere] = useState(false);
  const [mountGeneration, setMountGeneration] = useState(0);
  // Reads may overlap: only the latest one started decides. An older read is not aborted, since
  // its `alongside` must still wait for its own reply.
  const readSeq = useRef(0);

  // `alongside` changes the gate in the same render as the reply, whichever way the read ends.
  const refreshInfo = useCallback((poll = false, alongside?: () => void): Promise<void> => {
    const seq = ++readSeq.current;
    return api.app({ poll }).then(
      (reply) => {
        alongside?.();
        if (seq !== readSeq.current) return;
        setInfo(reply);
        setServerDown(false);
      },
      () => {
        alongside?.();
        if (seq === readSeq.current) setServerDown(true);
      },
    );
  }, []);

  const openRoot = useCallback(
    async (root: string): Promise<void> => {
      let current: string | null = null;
      try {
        current = (await api.app()).project?.root ?? null;
      } catch {
        // counts as no open project
      }
      if (current === root) return;
      try {
        await api.openProject(root);
      } catch (err) {
        pageNav.alert((err instanceof Error && err.message) || pageTr('No se pudo abrir'));
        return;
      }
      setSessionToken('');
      // With the new information, not before it: the last project's unlock screen (and its
      // fingerprint prompt) or a fresh frame of it must not show in between.
      await refreshInfo(false, () => {
        setUnlockedHere(false);
        setMountGeneration((g) => g + 1);
      });
    },
    [refreshInfo],
  );

  useEffect(() => {
    void refreshInfo();
    const onLocked = () => {
      setSessionToken('');
      setUnlockedHere(false);
      void refreshInfo();
    };
    const onNoProject = () => void refreshInfo();
    window.addEventListener(LOCKED_EVENT, onLocked);
    window.addEventListener(NO_PROJECT_EVENT, onNoProject);
    return () => {
      window.removeEventListener(LOCKED_EVENT, onLocked);
      window.removeEventListener(NO_PROJECT_EVENT, onNoProject);
    };
  }, [refreshInfo]);

  useEffect(() => {
    if (!serverDown) return;
    const timer = window.setInterval(() => void refreshInfo(true), SERVER_RETRY_MS);
    return () => window.clearInterval(timer);
  }, [serverDown, refreshInfo]);

  // Folders of opener files: the one waiting at start, then one per open-archive event.
  useEffect(() => {
    const bridge = getBridge();
    if (!bridge?.takeOpenRequest) return;
    const take = () => {
      bridge.takeOpenRequest!()
        .then((folder) => (typeof folder === 'string' && folder ? openRoot(folder) : undefined))
        .catch(() => {});
    };
    take();
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = bridge.onOpenRequest?.(take);
    } catch {
      // no events: the folder waiting at start was taken
    }
    return () => {
      try {
        unsubscribe?.();
      } catch {
        // the bridge is going away with the page
      }
    };
  }, [openRoot]);

  const onInfoChanged = useCallback(() => void refreshInfo(), [refreshInfo]);

  // Opening a project ends every session on the server: a token or unlock of the last one is dead.
  const onPickerOpened = useCallback(() => {
    setSessionToken('');
    setUnlockedHere(false);
    void refreshInfo();
  }, [refreshInfo]);

  const onLock = useCallback(() => {
    // The request takes the token with it before it is cleared here.
    api.lock().catch(() => {});
    setSessionToken('');
    setUnlockedHere(false);
  }, []);

  const onSwitchProject = useCallback(() => {
    api
      .closeProject()
      .catch(() => {})
      .then(() => {
        setSessionToken('');
        return refreshInfo(false, () => setUnlockedHere(false));
      })
      .catch(() => {});
  }, [refreshInfo]);

  const onOpenRoot = useCallback((root: string) => void openRoot(root), [openRoot]);

  if (serverDown) return <ServerDownMessage />;
  if (!info) {
    return (
      <FullPageMessage icon={<SpinnerIcon className="icon spin" />} title={pageTr('Abriendo Karveo…')}>
        <p>{pageTr('Un momento.')}</p>
      </FullPageMessage>
    );
  }
  if (!info.project) return <ProjectPicker onOpened={onPickerOpened} />;
  if (info.lock && !unlockedHere && !hasSessionToken()) {
    return (
      <UnlockScreen
        info={info}
        onUnlocked={() => {
          setUnlockedHere(true);
          setMountGeneration((g) => g + 1);
        }}
      />
    );
  }
  return (
    <MainFrame
      key={`${mountGeneration}:${info.project.root}`}
      info={info}
      onInfoChanged={onInfoChanged}
      onLock={onLock}
      onSwitchProject={onSwitchProject}
      onOpenRoot={onOpenRoot}
    />
  );
}
