// Records the local server answers, as the page reads them. Where the server has a type of the
// same JSON the page takes that one (type imports only: no server code reaches the bundle).
// Records of the analysis and rescue routes name the fields the shell uses; their screens add
// the rest.
import type { OpsRecord } from '../../page-kit/NoticeBanner.tsx';
import type {
  ChatLocation,
  ChatMessageView,
  ChatPage,
  ChatSearchResult,
  ChatSummary,
} from '../../server/chat/index.ts';
import type { ChatImportResult } from '../../server/chat/import.ts';
import type { CalendarDay, DayView, RangePage, TimelineDays } from '../../server/core/calendar.ts';
import type { RecentProject as RecentRecord } from '../../server/core/config.ts';
import type { DateSrc as DateSource, FileEntry } from '../../server/core/entries.ts';
import type { DocTypeView as DocTypeTag } from '../../server/core/entry-view.ts';
import type { DocTypeMarkResult, DocTypeRuleList } from '../../server/doctypes/routes.ts';
import type { DocTypeRule as StoredDocTypeRule } from '../../server/doctypes/rules.ts';
import type { Facets, FileList, FolderRow, ListedEntry as EntryView } from '../../server/core/files.ts';
import type { MapGraph } from '../../server/core/map.ts';
import type { MetaSummary, SavedSearch } from '../../server/core/meta.ts';
import type { SuggestionView } from '../../server/suggest/index.ts';
import type { JobProgress } from '../../server/core/job.ts';
import type { DuplicateGroup, DuplicatesReport, OverviewData } from '../../server/core/overview.ts';
import type { ProjectVolume as Volume } from '../../server/core/project-routes.ts';
import type { ReportInput, SupportReport } from '../../server/diagnostico/report.ts';
import type { DeliverableKind, DeliverableList } from '../../server/deliverables/store.ts';
import type {
  ExpedienteExportResult,
  ExpedienteSummary,
  ExpedienteUpdate,
  ExpedienteView,
} from '../../server/expedientes/index.ts';
import type { FindingView } from '../../server/findings/routes.ts';
import type { LockInfo } from '../../server/lock/index.ts';
import type { OcrInfo } from '../../server/ocrjob/routes.ts';
import type { PaymentView } from '../../server/payments/routes.ts';
import type { EntityPage, PeopleList, Person, PersonPage } from '../../server/people/index.ts';
import type { KarveoVolume } from '../../server/rescue/volumes.ts';
import type { VoiceProgress } from '../../server/voicejob/index.ts';
import type { VoiceInfo, VoiceModelInfo } from '../../server/voicejob/routes.ts';

/** A rule as `GET /api/doctypes` lists it. */
export type DocTypeRule = StoredDocTypeRule & { label: string };

export type {
  CalendarDay,
  ChatImportResult,
  ChatLocation,
  ChatMessageView,
  ChatPage,
  ChatSearchResult,
  ChatSummary,
  DateSource,
  DayView,
  DeliverableKind,
  DeliverableList,
  DocTypeMarkResult,
  DocTypeRuleList,
  DocTypeTag,
  DuplicateGroup,
  DuplicatesReport,
  ExpedienteExportResult,
  ExpedienteSummary,
  ExpedienteUpdate,
  ExpedienteView,
  EntryView,
  Facets,
  FileEntry,
  FileList,
  FindingView,
  FolderRow,
  JobProgress,
  KarveoVolume,
  LockInfo,
  MetaSummary,
  OcrInfo,
  OverviewData,
  PaymentView,
  RangePage,
  SavedSearch,
  TimelineDays,
  Volume,
};

export type { VoiceInfo, VoiceModelInfo, VoiceProgress };

// --- project and app (server core) ---

export interface ProjectRef {
  root: string;
  name: string;
  mounted: boolean;
}

export interface AppInfo {
  desktop: boolean;
  project: ProjectRef | null;
  lock: LockInfo | null;
  ocr: { available: boolean };
  offline: boolean;
}

export interface RecentProject extends RecentRecord {
  mounted: boolean;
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

export interface MetaChange {
  paths: string[];
  fav?: boolean;
  addTag?: string;
  removeTag?: string;
  note?: string;
}

export type SavedSearchInput = Omit<SavedSearch, 'id'>;

export interface ExportReply {
  ok: boolean;
  dir: string;
  count: number;
}

// --- overview and duplicates ---

// --- chats, calendar and import ---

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

// --- lock ---

export interface LockSetupRequest {
  current?: string;
  password?: string;
  autoLockMin?: number;
  touchId?: boolean;
  remove?: boolean;
}

// --- updates, statistics, support report, service notice ---

export type { UpdatePhase, UpdateState } from '../../server/updater/index.ts';
export type { UpdateInfo } from '../../server/cloud-config/release.ts';
export type { TelemetryState } from '../../server/telemetry/index.ts';

export type { ReportInput, SupportReport };

/** The service-notice record is the page kit's, which draws it on both pages. */
export type { OpsRecord };

export interface OpsReply {
  ops: OpsRecord | null;
}

// --- document analysis (fields the shell reads; their screens type the rest) ---

export type { EntityPage, PeopleList, Person, PersonPage };

export type { SuggestionView };

export type { MapGraph };

export type PaymentReviewChange =
  { status: '' | 'ok' | 'descartado' } | { amount: number } | { beneficiary: string };

// --- phone rescue and handoff (records of their screens) ---

export type RescueRecord = Record<string, unknown>;
