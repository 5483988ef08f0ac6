// en dictionary: Spanish source text -> translation. One file per area; add yours here.
import { merge } from '../core/merge.ts';
import appCore from './app-core.ts';
import calendar from './calendar.ts';
import chat from './chat.ts';
import chatPage from './chat-page.ts';
import core from './core.ts';
import desktop from './desktop.ts';
import explorer from './explorer.ts';
import files from './files.ts';
import frame from './frame.ts';
import project from './project.ts';
import lock from './lock.ts';
import meta from './meta.ts';
import iphone from './iphone.ts';
import iphonePage from './iphone-page.ts';
import payments from './payments.ts';
import findings from './findings.ts';
import people from './people.ts';
import ocr from './ocr.ts';
import updates from './updates.ts';
import deliverables from './deliverables.ts';
import doctypes from './doctypes.ts';
import voice from './voice.ts';
import dashboard from './dashboard.ts';
import voiceDialog from './voice-dialog.ts';
import rescue from './rescue.ts';
import rescueCopy from './rescue-copy.ts';
import rescueWizard from './rescue-wizard.ts';
import settings from './settings.ts';
import tour from './tour.ts';
import expedientes from './expedientes.ts';
import map from './map.ts';

/**
 * Passes the per-area tables to merge in a single array and exports the result as EN, so an area
 * takes effect only when it is both imported and listed here. Keys are the Spanish source text
 * itself, as in 'Tarjeta' giving 'Card' from people, so rewording a Spanish string means changing
 * its key in the area's table too. The PURE mark tells a bundler that the merge call may be
 * dropped when nothing uses EN, which holds only while merging has no side effects.
 */
export const EN = /* @__PURE__ */ merge([
  core,
  project,
  lock,
  appCore,
  explorer,
  meta,
  chat,
  chatPage,
  files,
  desktop,
  frame,
  calendar,
  iphone,
  iphonePage,
  payments,
  findings,
  people,
  ocr,
  updates,
  deliverables,
  doctypes,
  voice,
  dashboard,
  voiceDialog,
  rescue,
  rescueCopy,
  rescueWizard,
  settings,
  tour,
  expedientes,
  map,
]);
