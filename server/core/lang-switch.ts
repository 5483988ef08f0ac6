// A change of the server language: chat titles are made again and the payment and
// finding lists go stale. Modules that hold such texts register here.
import { serverLang, setServerLang, type Lang } from '../../i18n/core/index.ts';

const listeners: ((lang: Lang) => void)[] = [];

export function onLangSwitch(fn: (lang: Lang) => void): void {
  listeners.push(fn);
}

export function switchServerLang(lang: Lang): void {
  if (lang === serverLang()) return;
  setServerLang(lang);
  for (const fn of listeners) fn(lang);
}
