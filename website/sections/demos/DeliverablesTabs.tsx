// What a client receives on the drive: four deliverables as tabs, the chosen one described beside
// a picture of it. Only clicks change the tab; each choice draws its picture anew.
import {
  Archive,
  FileSpreadsheet,
  FolderTree,
  ShieldCheck,
  TableProperties,
  type LucideIcon,
} from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { BackupListWindow, FolderGridWindow } from '../../mocks/desktop.tsx';
import { DocumentIndexSheet, PaymentsSheet } from '../../mocks/sheets.tsx';
import { IconTabList } from './IconTabList.tsx';
import './demos.css';

/**
 * Folders shown in the important documents picture, in this order. The counts are fixed text
 * handed on as they stand, so nothing here adds them up or formats them.
 */
export const TOPIC_FOLDERS = [
  { name: siteTr('Bancos'), count: '84' },
  { name: siteTr('Contratos'), count: '41' },
  { name: siteTr('Seguros'), count: '56' },
  { name: siteTr('Fiscal y licencias'), count: '38' },
  { name: siteTr('Hipoteca y crédito'), count: '22' },
  { name: siteTr('Juicios'), count: '97' },
  { name: siteTr('Requerimientos'), count: '19' },
  { name: siteTr('Huéspedes e inquilinos'), count: '112' },
  { name: siteTr('Servicios'), count: '63' },
  { name: siteTr('Vehículos'), count: '27' },
  { name: siteTr('Cotizaciones'), count: '74' },
  { name: siteTr('Personal'), count: '37' },
];

/**
 * Kept in one constant because the tab's title and the title of the folder window in its picture
 * must read the same.
 */
const IMPORTANT = siteTr('Documentos importantes');

/**
 * Tabs appear in this order, and the chosen state is an index into this array, so moving entries
 * also changes which one is open at first. Each title doubles as the tab's key and must be unique.
 */
export const DELIVERABLE_TABS: readonly {
  icon: LucideIcon;
  title: string;
  text: string;
  /**
   * A function, so only the chosen tab's elements are created. It is called directly in the render
   * and not mounted as a component: a hook used inside it would count as a hook of
   * DeliverablesTabs and break the hook order when the tab changes. Hooks belong inside the
   * component it returns.
   */
  picture: () => ReactNode;
}[] = [
  {
    icon: Archive,
    title: siteTr('Respaldo ordenado'),
    text: siteTr(
      'Todo el contenido de tus chats por mes y tipo, con nombres y fechas originales. Tu copia de seguridad y tu archivo histórico.',
    ),
    picture: () => <BackupListWindow />,
  },
  {
    icon: FileSpreadsheet,
    title: siteTr('Excel de pagos'),
    text: siteTr(
      'Una pestaña por persona o proveedor con fecha, monto, forma de pago y total. Cada fila enlaza a la foto del comprobante.',
    ),
    picture: () => <PaymentsSheet />,
  },
  {
    icon: FolderTree,
    title: IMPORTANT,
    text: siteTr(
      'Contratos, pólizas, estados de cuenta y notificaciones, separados por tema y renombrados con su fecha.',
    ),
    // The only picture fed from this module; the other three take no props.
    picture: () => <FolderGridWindow title={IMPORTANT} folders={TOPIC_FOLDERS} />,
  },
  {
    icon: TableProperties,
    title: siteTr('Catálogo con buscador'),
    text: siteTr(
      'Un índice de cada documento con categoría, fecha y descripción. Filtra o busca una palabra y ábrelo con un clic.',
    ),
    picture: () => <DocumentIndexSheet />,
  },
];

/**
 * The chosen index selects the tab, its text and its picture. Text and picture have separate
 * AnimatePresence blocks keyed by that same index, so a click replaces both at once.
 */
export function DeliverablesTabs() {
  // Counting from 0, so 1 opens on the payments workbook, the second tab.
  const [chosen, setChosen] = useState(1);
  const tab = DELIVERABLE_TABS[chosen];
  // With mode "wait" the old block leaves before the new one enters: the text takes 0.25 + 0.25 =
  // 0.5 s and the picture 0.3 + 0.3 = 0.6 s. The first render skips the entrance because initial
  // is false on both blocks.
  return (
    <div className="deliverables" data-demo="receive">
      <IconTabList
        label={siteTr('Entregables')}
        prefix="dv"
        iconSize={20}
        tabs={DELIVERABLE_TABS.map((t) => ({ key: t.title, icon: t.icon, label: <span>{t.title}</span> }))}
        active={chosen}
        onPick={setChosen}
      />
      <div className="dv-split">
        <AnimatePresence mode="wait" initial={false}>
          <m.div
            key={chosen}
            className="dv-block"
            initial={{ opacity: 0, x: -10 }}
            animate={{ opacity: 1, x: 0 }}
            exit={{ opacity: 0, x: 10 }}
            transition={{ duration: 0.25 }}
          >
            <h3>{tab.title}</h3>
            <p className="dv-text">{tab.text}</p>
            <p className="dv-note">
              <ShieldCheck size={16} aria-hidden="true" />
              {siteTr(
                'Tus originales quedan intactos: todo esto son copias, y cada enlace se verifica antes de entregar.',
              )}
            </p>
          </m.div>
        </AnimatePresence>
        <div className="dv-stage">
          <span className="dv-panel" aria-hidden="true" />
          <AnimatePresence mode="wait" initial={false}>
            <m.div
              key={chosen}
              className="dv-picture"
              initial={{ opacity: 0, y: 16, scale: 0.98 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              exit={{ opacity: 0, y: -10, scale: 0.98 }}
              transition={{ duration: 0.3 }}
            >
              {tab.picture()}
            </m.div>
          </AnimatePresence>
        </div>
      </div>
    </div>
  );
}
