// Records the local server answers, as the page reads them. Records of the analysis and
// rescue routes name the fields the shell uses; their screens add the rest.
import type { OpsRecord } from '../../page-kit/NoticeBanner.tsx';
import type { FileKind } from './kinds.tsx';

export type DateSource = 'name' | 'exif' | 'text' | 'chat' | 'file';

export interface FileEntry {
  rel: string;
  name: string;
  dir: string;
  ext: string;
  kind: FileKind;
  size: number;
  mtime: number;
  date: number;
  dateSrc: DateSource;
}

export interface DocTypeTag {
  id: string;
  name: string;
  by: 'manual' | 'regla' | 'aprendido';
}

export interface EntryView extends FileEntry {
  hasText: boolean;
  fav: boolean;
  tags: string[];
  docType: DocTypeTag | null;
  photoTags: string[];
  /** Text around the first search word; only in searched file lists. */
  snippet?: string;
}

export interface JobProgress {
  running: boolean;
  done: number;
  total: number;
  error?: string;
}

export interface VoiceProgress {
  running: boolean;
  phase: '' | 'descargando' | 'transcribiendo';
  model: string;
  done: number;
  total: number;
  audioDone: number;
  audioTotal: number;
  startedAt: number;
  downloaded: number;
  downloadTotal: number;
  error: string;
}

// --- project and app (server core) ---

export interface ProjectRef {
  root: string;
  name: string;
  mounted: boolean;
}

export interface LockInfo {
  autoLockMin: number;
  touchIdHere: boolean;
}

export interface AppInfo {
  desktop: boolean;
  project: ProjectRef | null;
  lock: LockInfo | null;
  ocr: { available: boolean };
  offline: boolean;
}

export interface RecentProject {
  root: string;
  name: string;
  lastOpened: number;
  mounted: boolean;
}

export interface Volume {
  root: string;
  name: string;
  opened: boolean;
  cliente?: string;
}

export interface ProjectList {
  current: string | null;
  recent: RecentProject[];
  volumes: Volume[];
}

export interface IndexStatus {
  root: string;
  mounted: boolean;
  scanning: boolean;
  scanDone: number;
  error: string;
  total: number;
  withText: number;
  totalSize: number;
  scannedAt: number;
  metaFile: string;
  pdf: JobProgress;
  ocr: JobProgress;
  labels: JobProgress;
  voice: VoiceProgress;
}

export interface OkReply {
  ok: boolean;
}

// --- files, meta and saved searches ---

export interface FolderRow {
  rel: string;
  name: string;
  files: number;
  size: number;
  /** Only in the folder tree. */
  parent?: string;
}

/** Query of the file list; pass only the keys you mean. */
export interface FileQuery {
  dir?: string;
  scope?: 'folder' | 'favs' | 'tag' | string;
  tag?: string;
  recursive?: 1;
  q?: string;
  kind?: string;
  from?: number;
  to?: number;
  canonical?: 1;
  origin?: string;
  textOnly?: 1;
  doctype?: string;
  ptag?: string;
  person?: string;
  sort?: 'name' | 'date' | 'size' | 'kind';
  order?: 'asc' | 'desc';
  offset?: number;
  limit?: number;
}

export interface FileList {
  total: number;
  items: EntryView[];
  folders: FolderRow[];
  ms: number;
}

export interface ChatLocation {
  chatId: string;
  chatName: string;
  month: string;
  index: number;
}

export interface EntryDetail extends EntryView {
  note: string;
  chat: ChatLocation | null;
}

export interface FileTexts {
  ocr: string;
  pdf: string;
  voice: string;
  content: string;
}

export interface MetaSummary {
  favs: number;
  tagCounts: Record<string, number>;
  metaFile: string;
}

export interface MetaChange {
  paths: string[];
  fav?: boolean;
  addTag?: string;
  removeTag?: string;
  note?: string;
}

export interface SavedSearch {
  id: string;
  name: string;
  q: string;
  dir: string;
  kind: string;
  from: string;
  to: string;
  origin: string;
  textOnly: boolean;
  docType?: string;
  photoTag?: string;
}

export type SavedSearchInput = Omit<SavedSearch, 'id'>;

export interface Facets {
  origins: { name: string; count: number }[];
  years: [number, number] | [];
  saved: SavedSearch[];
  docTypes: { id: string; name: string; count: number }[];
  photoTags: { id: string; name: string; count: number }[];
}

export interface ExportReply {
  ok: boolean;
  dir: string;
  count: number;
}

// --- overview and duplicates ---

export interface ExpedienteSummary {
  id: string;
  name: string;
  count: number;
  updatedAt: number;
}

export interface OverviewData {
  total: number;
  unique: number;
  size: number;
  withText: number;
  byKind: { kind: FileKind; count: number; size: number }[];
  byMonth: { month: string; files: number; messages: number }[];
  chats: { id: string; name: string; messages: number; from: number; to: number }[];
  payments: { count: number; sum: number; flagged: number; unreviewed: number };
  pending: { password: number; id: number; legal: number; expiry: number };
  expedientes: ExpedienteSummary[];
  ocr: { available: boolean; running: boolean; done: number; total: number; pending: number };
  favorites: EntryView[];
  pdf: JobProgress;
}

export interface DuplicateGroup {
  name: string;
  kind: FileKind;
  size: number;
  wasted: number;
  items: EntryView[];
}

export interface DuplicatesReport {
  copies: number;
  wasted: number;
  groups: number;
  pairs: { folders: string[]; copies: number; bytes: number }[];
  top: DuplicateGroup[];
}

// --- chats, calendar and import ---

export interface ChatSummary {
  id: string;
  name: string;
  messages: number;
  senders: { name: string; alias: string; right: boolean; count: number }[];
  months: { month: string; count: number }[];
}

export interface ChatMessageView {
  i: number;
  ts: number;
  sender: string;
  right: boolean;
  text: string;
  attachment?: { name: string; item: EntryView | null; transcript: string };
  /** In day and range lists. */
  chatId?: string;
  chatName?: string;
}

export interface ChatPage {
  month: string;
  messages: ChatMessageView[];
}

export interface ChatSearchResult {
  total: number;
  hits: { i: number; ts: number; sender: string; text: string; month: string }[];
}

export interface TimelineDays {
  /** Day key -> [canonical files, chat messages]. */
  days: Record<string, [number, number]>;
}

export interface DayView {
  date: string;
  items: EntryView[];
  messages: ChatMessageView[];
}

/** Query of the calendar and range routes; pass only the keys you mean. */
export interface CalendarQuery {
  from?: string;
  to?: string;
  kinds?: string;
  reliable?: 1;
  chat?: string;
  nostickers?: 1;
  doctype?: string;
  phototag?: string;
  thumbs?: 0;
}

export interface RangeQuery extends CalendarQuery {
  offset?: number;
  limit?: number;
}

export interface CalendarDay {
  image: number;
  video: number;
  audio: number;
  doc: number;
  other: number;
  msgs: number;
  paid: number;
  thumbs: EntryView[];
}

export interface RangePage {
  total: number;
  items: EntryView[];
  messages: ChatMessageView[];
  msgTotal: number;
}

export interface ChatImportResult {
  chatId: string;
  name: string;
  messages: number;
  added: number;
  skipped: number;
  updated: boolean;
}

// --- lock ---

export interface LockSetupRequest {
  current?: string;
  password?: string;
  autoLockMin?: number;
  touchId?: boolean;
  remove?: boolean;
}

// --- updates, statistics, support report, service notice ---

export type UpdatePhase =
  'idle' | 'checking' | 'available' | 'downloading' | 'ready' | 'installing' | 'error';

export interface UpdateState {
  phase: UpdatePhase;
  current: string;
  version?: string;
  notes?: string;
  bytes: number;
  total: number;
  auto: boolean;
  canInstall: boolean;
  error?: string;
}

export interface UpdateInfo {
  current: string;
  latest: { version: string; notes: string; publishedAt: number } | null;
  url: string;
}

export interface TelemetryState {
  enabled: boolean;
  active: boolean;
}

export interface ReportInput {
  step?: string;
  code?: string;
  message?: string;
  note?: string;
}

export interface SupportReport {
  version: string;
  os: string;
  lang: string;
  step: string;
  code: string;
  message?: string;
  note?: string;
  log?: string;
}

/** The service-notice record is the page kit's, which draws it on both pages. */
export type { OpsRecord };

export interface OpsReply {
  ops: OpsRecord | null;
}

// --- document analysis (fields the shell reads; their screens type the rest) ---

export interface OcrInfo {
  available: boolean;
  pending: number;
  progress: JobProgress;
}

export interface VoiceModelInfo {
  id: string;
  label: string;
  help: string;
  mb: number;
  downloaded: boolean;
  estimateSeconds: number;
  [field: string]: unknown;
}

export interface VoiceInfo {
  available: boolean;
  total: number;
  transcribed: number;
  pending: number;
  audioSeconds: number;
  models: VoiceModelInfo[];
  progress: VoiceProgress;
  measuredSpeed: number;
}

export interface DocTypeRule {
  id: string;
  name: string;
  label: string;
  builtin: boolean;
  [field: string]: unknown;
}

export interface DocTypeRuleList {
  rules: DocTypeRule[];
  counts: Record<string, number>;
}

export interface DocTypeMarkResult {
  ok: boolean;
  type: string | null;
  items: EntryView[];
  similar: { item: EntryView; score: number }[];
}

export interface Person {
  id: string;
  name: string;
  /** Folded name keys, words separated by single blanks. */
  keys: string[];
  [field: string]: unknown;
}

export interface PeopleList {
  people: Person[];
  entities: Record<string, unknown[]>;
}

export interface PersonPage {
  [field: string]: unknown;
}

export interface EntityPage {
  display: string;
  items: EntryView[];
  messages: ChatMessageView[];
}

export interface SuggestionView {
  key: string;
  phrase: string;
  count: number;
  sample: EntryView[];
}

export interface MapGraph {
  root: string;
  nodes: unknown[];
  links: unknown[];
  total: number;
}

export interface PaymentView {
  rel: string;
  date: number;
  amount: number;
  status: '' | 'ok' | 'descartado';
  duplicate: boolean;
  flags: string[];
  [field: string]: unknown;
}

export type PaymentReviewChange =
  { status: '' | 'ok' | 'descartado' } | { amount: number } | { beneficiary: string };

export interface FindingView {
  id: string;
  kind: 'password' | 'id' | 'legal' | 'expiry';
  date?: number;
  [field: string]: unknown;
}

export interface DeliverableList {
  files: EntryView[];
}

export type DeliverableKind = 'report' | 'payments' | 'catalog';

export interface ExpedienteView {
  id: string;
  name: string;
  [field: string]: unknown;
}

export type ExpedienteUpdate = { add: string[] } | { remove: true } | Record<string, unknown>;

export interface ExpedienteExportResult {
  ok: boolean;
  pdf: string;
  zip: string;
  dir: string;
}

// --- phone rescue and handoff (records of their screens) ---

export type RescueRecord = Record<string, unknown>;

export interface KarveoVolume {
  root: string;
  name: string;
  cliente?: string;
}
