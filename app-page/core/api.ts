// The page's only road to the local server: language and session headers on every call,
// the marker on every POST, and 401/409 replies turned into window events for the start gate.
// The session token lives in this module's memory only: a reload starts without it.
import type * as T from './api-types.ts';
import { launchKey } from './key.ts';
import { pageLang } from './lang.ts';

/** The one-character value the server's guard expects in `X-Vedrasola` on every POST. */
export const markerValue = '1';

export const LOCKED_EVENT = 'vedrasola:locked';
export const NO_PROJECT_EVENT = 'vedrasola:noproject';

export interface CallOptions {
  /** A request made on a timer, not for a user's action: it must not keep a session awake. */
  poll?: boolean;
  signal?: AbortSignal;
}

/** A failed reply: `message` is ready to show; `code` is the server's, on POSTs that have one. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string | undefined;
  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** The server's code of a failed request; empty for any other error. */
export const errorCode = (err: unknown): string => (err instanceof ApiError && err.code) || '';

/** The sentence to show for a failed call: the server's own, else `fallback` (a lost connection has none). */
export const failureText = (err: unknown, fallback: string): string =>
  (err instanceof ApiError && err.message) || fallback;

let sessionToken = '';

/** Replaces the session token; the empty text clears it. */
export function setSessionToken(token: string): void {
  sessionToken = token;
}
export const hasSessionToken = (): boolean => sessionToken !== '';

/** Dispatches the start gate's window event for a status; nothing for other statuses. */
export function raiseApiEvent(status: number): void {
  if (status === 401) window.dispatchEvent(new Event(LOCKED_EVENT));
  else if (status === 409) window.dispatchEvent(new Event(NO_PROJECT_EVENT));
}

/** Thumbnails load from the other loopback name, so they do not queue behind the page's own requests. */
export function otherHostBase(loc: { protocol: string; hostname: string; port: string }): string {
  const port = loc.port ? `:${loc.port}` : '';
  if (loc.hostname === 'localhost') return `${loc.protocol}//127.0.0.1${port}`;
  if (loc.hostname === '127.0.0.1') return `${loc.protocol}//localhost${port}`;
  return '';
}

const thumbBase = otherHostBase(window.location);

const sessionQuery = (): string =>
  (launchKey ? `&k=${encodeURIComponent(launchKey)}` : '') +
  (sessionToken ? `&s=${encodeURIComponent(sessionToken)}` : '');

/** Address of a file's bytes, for media sources and browser windows. */
export const rawUrl = (rel: string, download = false): string =>
  `/api/raw?path=${encodeURIComponent(rel)}${download ? '&download=1' : ''}${sessionQuery()}`;

/** Address of a file's thumbnail, on the other loopback host name. */
export const thumbUrl = (rel: string, big = false): string =>
  `${thumbBase}/api/thumb?path=${encodeURIComponent(rel)}${big ? '&big=1' : ''}${sessionQuery()}`;

function baseHeaders(opts?: CallOptions): Record<string, string> {
  const headers: Record<string, string> = { 'X-Vedrasola-Lang': pageLang };
  if (launchKey) headers['X-Vedrasola-Key'] = launchKey;
  if (sessionToken) headers['X-Vedrasola-Session'] = sessionToken;
  if (opts?.poll) headers['X-Vedrasola-Poll'] = '1';
  return headers;
}

/** JSON GET of a same-origin path with its query built. */
export async function apiGet<R = unknown>(path: string, opts?: CallOptions): Promise<R> {
  const res = await fetch(path, { headers: baseHeaders(opts), signal: opts?.signal });
  if (!res.ok) {
    raiseApiEvent(res.status);
    throw new ApiError(`Error ${res.status}`, res.status);
  }
  return (await res.json()) as R;
}

async function readJson(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return {};
  }
}

function replyError(reply: unknown, status: number, withCode: boolean): ApiError {
  const r = reply !== null && typeof reply === 'object' ? (reply as { error?: unknown; code?: unknown }) : {};
  const message = typeof r.error === 'string' && r.error !== '' ? r.error : `Error ${status}`;
  const code = withCode && typeof r.code === 'string' && r.code !== '' ? r.code : undefined;
  return new ApiError(message, status, code);
}

/** JSON POST; resolves with the reply, or an empty object when the reply is not JSON. */
export async function apiPost<R = unknown>(path: string, body: unknown, opts?: CallOptions): Promise<R> {
  // Headers are built before the first await: a lock or switch that clears the token
  // right after this call must not take the token off this request.
  const headers = { ...baseHeaders(opts), 'Content-Type': 'application/json', 'X-Vedrasola': markerValue };
  const res = await fetch(path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body ?? {}),
    signal: opts?.signal,
  });
  const reply = await readJson(res);
  if (!res.ok) {
    if (!path.startsWith('/api/lock/')) raiseApiEvent(res.status);
    throw replyError(reply, res.status, true);
  }
  return reply as R;
}

/** A picked file's bytes as the raw body of the chat upload; raises no window event. */
export async function uploadChat(
  file: Blob & { name: string },
  opts?: CallOptions,
): Promise<T.ChatImportResult> {
  const headers = {
    ...baseHeaders(opts),
    'Content-Type': 'application/octet-stream',
    'X-Vedrasola': markerValue,
    'X-Filename': encodeURIComponent(file.name),
  };
  const res = await fetch('/api/import/chat/upload', {
    method: 'POST',
    headers,
    body: file,
    signal: opts?.signal,
  });
  const reply = await readJson(res);
  if (!res.ok) throw replyError(reply, res.status, false);
  return reply as T.ChatImportResult;
}

const enc = encodeURIComponent;

/** Standard form encoding of the keys given, in their order; keys left undefined are not sent. */
export function queryOf(query: object): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params.append(key, String(value));
  }
  return params.toString();
}

type O = CallOptions | undefined;
const get = <R>(path: string, o: O) => apiGet<R>(path, o);
const post = <R = OkOrNothing>(path: string, body: unknown, o: O) => apiPost<R>(path, body, o);
type OkOrNothing = Partial<T.OkReply>;

/** One method per route of the local API; each takes the call options last. */
export const api = {
  // project and index
  app: (o?: O) => get<T.AppInfo>('/api/app', o),
  projects: (o?: O) => get<T.ProjectList>('/api/projects', o),
  openProject: (root: string, o?: O) => post<T.OkReply>('/api/project/open', { root }, o),
  closeProject: (o?: O) => post<T.OkReply>('/api/project/close', {}, o),
  status: (o?: O) => get<T.IndexStatus>('/api/status', o),
  rescan: (o?: O) => post<T.OkReply>('/api/rescan', {}, o),

  // files, meta and saved searches
  tree: (o?: O) => get<{ dirs: T.FolderRow[] }>('/api/tree', o),
  files: (query: T.FileQuery, o?: O) => get<T.FileList>(`/api/files?${queryOf(query)}`, o),
  entry: (rel: string, o?: O) => get<T.EntryDetail>(`/api/entry?path=${enc(rel)}`, o),
  text: (rel: string, o?: O) => get<T.FileTexts>(`/api/text?path=${enc(rel)}`, o),
  meta: (o?: O) => get<T.MetaSummary>('/api/meta', o),
  setMeta: (change: T.MetaChange, o?: O) =>
    post<{ ok: boolean; items: (T.EntryView & { note: string })[] }>('/api/meta', change, o),
  open: (rel: string, reveal = false, o?: O) => post<T.OkReply>('/api/open', { path: rel, reveal }, o),
  exportSelection: (rels: string[], name: string, o?: O) =>
    post<T.ExportReply>('/api/export', { paths: rels, name }, o),
  facets: (o?: O) => get<T.Facets>('/api/facets', o),
  saveSearch: (search: T.SavedSearchInput, o?: O) => post<T.SavedSearch>('/api/saved', search, o),
  removeSearch: (id: string, o?: O) => post<T.OkReply>(`/api/saved/${id}`, {}, o),

  // overview, duplicates, chats, calendar
  overview: (o?: O) => get<T.OverviewData>('/api/overview', o),
  duplicates: (o?: O) => get<T.DuplicatesReport>('/api/duplicates', o),
  chats: (o?: O) => get<{ chats: T.ChatSummary[] }>('/api/chats', o),
  chat: (id: string, month = '', o?: O) =>
    get<T.ChatPage>(`/api/chat?id=${enc(id)}${month ? `&month=${month}` : ''}`, o),
  chatSearch: (id: string, q: string, o?: O) =>
    get<T.ChatSearchResult>(`/api/chat/search?id=${enc(id)}&q=${enc(q)}`, o),
  setAlias: (name: string, alias: string, o?: O) => post<T.OkReply>('/api/chat/alias', { name, alias }, o),
  timeline: (o?: O) => get<T.TimelineDays>('/api/timeline', o),
  day: (date: string, o?: O) => get<T.DayView>(`/api/day?date=${date}`, o),
  calendar: (query: T.CalendarQuery, o?: O) =>
    get<{ days: Record<string, T.CalendarDay> }>(`/api/calendar?${queryOf(query)}`, o),
  range: (query: T.RangeQuery, o?: O) => get<T.RangePage>(`/api/range?${queryOf(query)}`, o),
  importChatFromPath: (path: string, o?: O) => post<T.ChatImportResult>('/api/import/chat', { path }, o),
  importChatUpload: (file: Blob & { name: string }, o?: O) => uploadChat(file, o),

  // lock
  unlock: (password: string, o?: O) => post<{ token: string }>('/api/lock/unlock', { password }, o),
  lock: (o?: O) => post<T.OkReply>('/api/lock/lock', {}, o),
  setupLock: (request: T.LockSetupRequest, o?: O) =>
    post<{ ok: boolean; token: string }>('/api/lock/setup', request, o),

  // updates, statistics, support report, service notice
  updateStatus: (o?: O) => get<T.UpdateState>('/api/update/status', o),
  updateCheck: (o?: O) => post<T.UpdateState>('/api/update/check', {}, o),
  updateDownload: (o?: O) => post<T.UpdateState>('/api/update/download', {}, o),
  updateInstall: (o?: O) => post<T.UpdateState>('/api/update/install', {}, o),
  updateSetAuto: (on: boolean, o?: O) => post<T.UpdateState>('/api/update/auto', { on }, o),
  latestRelease: (o?: O) => get<T.UpdateInfo>('/api/update', o),
  telemetryStatus: (o?: O) => get<T.TelemetryState>('/api/telemetry', o),
  telemetrySet: (on: boolean, o?: O) => post<T.TelemetryState>('/api/telemetry', { on }, o),
  reportPreview: (input: T.ReportInput, o?: O) => post<T.SupportReport>('/api/report/preview', input, o),
  reportSend: (input: T.ReportInput, o?: O) => post('/api/report', input, o),
  ops: (o?: O) => get<T.OpsReply>('/api/ops', o),

  // text jobs
  ocr: (o?: O) => get<T.OcrInfo>('/api/ocr', o),
  startOcr: (o?: O) => post('/api/ocr/start', {}, o),
  stopOcr: (o?: O) => post('/api/ocr/stop', {}, o),
  voiceInfo: (o?: O) => get<T.VoiceInfo>('/api/voice', o),
  voiceStart: (model: string, o?: O) => post('/api/voice/start', { model }, o),
  voiceStop: (o?: O) => post('/api/voice/stop', {}, o),

  // document types, people, identifiers
  docTypes: (o?: O) => get<T.DocTypeRuleList>('/api/doctypes', o),
  saveDocTypes: (rules: unknown[], o?: O) => post('/api/doctypes', { rules }, o),
  resetDocTypes: (o?: O) => post('/api/doctypes', { reset: true }, o),
  setDocType: (rels: string[], type: string | null, name?: string, o?: O) =>
    post<T.DocTypeMarkResult>('/api/doctype', { paths: rels, type, name }, o),
  people: (o?: O) => get<T.PeopleList>('/api/people', o),
  person: (id: string, o?: O) => get<T.PersonPage & { total: number }>(`/api/person?id=${enc(id)}`, o),
  mergePeople: (from: string, into: string, o?: O) =>
    post<{ ok: boolean; id: string }>('/api/people/merge', { from, into }, o),
  splitPerson: (id: string, o?: O) => post('/api/people/split', { id }, o),
  entity: (kind: string, value: string, o?: O) =>
    get<T.EntityPage>(`/api/entity?kind=${kind}&value=${enc(value)}`, o),

  // suggestions, map, payments, findings
  suggestions: (o?: O) => get<{ suggestions: T.SuggestionView[] }>('/api/suggestions', o),
  acceptSuggestion: (key: string, o?: O) =>
    post<{ id: string; name: string; count: number }>(`/api/suggestions/${enc(key)}/accept`, {}, o),
  dismissSuggestion: (key: string, o?: O) => post(`/api/suggestions/${enc(key)}/dismiss`, {}, o),
  map: (o?: O) => get<T.MapGraph>('/api/map', o),
  mapSearch: (q: string, o?: O) => get<{ rels: string[] }>(`/api/map/search?q=${enc(q)}`, o),
  payments: (o?: O) => get<{ items: T.PaymentView[] }>('/api/payments', o),
  reviewPayment: (rel: string, change: T.PaymentReviewChange, o?: O) =>
    post('/api/payments/review', { rel, ...change }, o),
  findings: (o?: O) => get<{ items: T.FindingView[] }>('/api/findings', o),
  reviewFindings: (ids: string[], reviewed: boolean, o?: O) =>
    post('/api/findings/review', { ids, reviewed }, o),

  // deliverables and case files
  deliverablesList: (o?: O) => get<T.DeliverableList>('/api/deliverables', o),
  deliverablesGenerate: (kind: T.DeliverableKind, o?: O) =>
    post<{ rel: string }>(`/api/deliverables/${kind}`, {}, o),
  expedientes: (o?: O) => get<{ expedientes: T.ExpedienteSummary[] }>('/api/expedientes', o),
  expediente: (id: string, o?: O) => get<T.ExpedienteView>(`/api/expedientes/${id}`, o),
  createExpediente: (name: string, rels: string[] = [], description = '', o?: O) =>
    post<{ id: string }>('/api/expedientes', { name, paths: rels, description }, o),
  updateExpediente: (id: string, update: T.ExpedienteUpdate, o?: O) =>
    post<{ ok: boolean; added?: number }>(`/api/expedientes/${id}`, update, o),
  exportExpediente: (id: string, zip: boolean, o?: O) =>
    post<T.ExpedienteExportResult>(`/api/expedientes/${id}/export`, { zip }, o),

  // phone rescue
  karveoVolumes: (o?: O) => get<{ volumes: T.KarveoVolume[] }>('/api/volumes/karveo', o),
  rescueDevices: (usb = false, o?: O) => get<T.RescueRecord>(`/api/rescue/devices${usb ? '?usb=1' : ''}`, o),
  downloadAdb: (o?: O) => post<{ path: string }>('/api/rescue/adb/download', {}, o),
  rescueScan: (serial: string, o?: O) => post<T.RescueRecord>('/api/rescue/scan', { serial }, o),
  rescueScanProgress: (o?: O) => get<T.RescueRecord>('/api/rescue/scan/progress', o),
  rescueEstimate: (
    request: { serial: string; appId: string; from: unknown; include: unknown; base: string },
    o?: O,
  ) => post<T.RescueRecord>('/api/rescue/estimate', request, o),
  rescueBackups: (base: string, o?: O) =>
    get<{ backups: T.RescueRecord[] }>(`/api/rescue/backups?base=${enc(base)}`, o),
  rescueSpace: (dir: string, o?: O) => get<T.RescueRecord>(`/api/rescue/space?dir=${enc(dir)}`, o),
  rescueStart: (request: T.RescueRecord, o?: O) => post('/api/rescue/start', request, o),
  rescueStatus: (o?: O) => get<T.RescueRecord>('/api/rescue/status', o),
  rescueCancel: (o?: O) => post('/api/rescue/cancel', {}, o),
  wifiQr: (o?: O) => post<{ qr: string }>('/api/rescue/wifi/qr', {}, o),
  wifiQrStatus: (o?: O) => get<{ serial: string | null }>('/api/rescue/wifi/qr/status', o),
  wifiPair: (address: string, code: string, o?: O) =>
    post<{ serial: string | null; paired?: boolean }>('/api/rescue/wifi/pair', { address, code }, o),
  wifiConnect: (address: string, o?: O) =>
    post<{ serial: string }>('/api/rescue/wifi/connect', { address }, o),
  wifiDisconnect: (serial: string, o?: O) => post('/api/rescue/wifi/disconnect', { serial }, o),

  // iPhone
  iphoneDevices: (o?: O) => get<T.RescueRecord>('/api/iphone/devices', o),
  iphoneDiagnose: (udid: string, o?: O) => get<T.RescueRecord>(`/api/iphone/diagnose?udid=${enc(udid)}`, o),
  iphoneBackups: (base: string, o?: O) =>
    get<{ backups: T.RescueRecord[] }>(`/api/iphone/backups?base=${enc(base)}`, o),
  iphoneBackup: (udid: string, base: string, o?: O) => post('/api/iphone/backup', { udid, base }, o),
  iphoneExtract: (
    request: { udid: string; backupDir: string; app: string; base: string; password?: string },
    o?: O,
  ) => post('/api/iphone/extract', request, o),
  iphoneStatus: (o?: O) => get<T.RescueRecord>('/api/iphone/status', o),
  iphoneCancel: (o?: O) => post('/api/iphone/cancel', {}, o),

  // handoff
  handoffGet: (o?: O) => get<T.RescueRecord>('/api/handoff', o),
  handoffPrepare: (request: T.RescueRecord, o?: O) => post('/api/handoff', request, o),
  includeInstallers: (o?: O) => post('/api/handoff/installers', {}, o),
  installers: (o?: O) => get<T.RescueRecord>('/api/handoff/installers', o),
  handoffOpen: (o?: O) => post('/api/handoff/open', {}, o),
  handoffEject: (o?: O) => post('/api/handoff/eject', {}, o),
};

export type ApiClient = typeof api;
