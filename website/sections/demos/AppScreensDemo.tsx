// The app section's picture: the desktop app's window with its sidebar, showing four of its
// screens in turn beside a title and text that explain each; every 7 s while in view, until the
// visitor picks one.
import {
  ChartGantt,
  Copy,
  Files,
  LayoutDashboard,
  MessageCircle,
  Package,
  Smartphone,
  TriangleAlert,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { LogoMark, Wordmark } from '../../../page-kit/brand.tsx';
import { siteTr } from '../../i18n/index.ts';
import { WindowFrame } from '../../mocks/desktop.tsx';
import {
  AppDemoChat,
  AppDemoDashboard,
  AppDemoPayments,
  AppDemoRescue,
  ATTENTION_COUNT,
  CHAT_TITLE,
} from './AppScreenMocks.tsx';
import { IconTabList } from './IconTabList.tsx';
import { useAutoTabs } from './useAutoTabs.ts';
import './demos.css';

/**
 * Milliseconds one screen stays up before the rotation moves on. With the four screens below, a
 * full round takes 4 × 7000 = 28,000 ms.
 */
export const APP_SCREEN_PERIOD_MS = 7000;

/**
 * These ids tie the tab list, the lit sidebar row and the screen drawn in the window together. A
 * new id also needs its own branch in Screen, because the last return there takes whatever is left
 * and the compiler would not complain.
 */
type ScreenId = 'panel' | 'chat' | 'pagos' | 'rescate';

/**
 * The order here is the tab order, and the active index points into this array. Its length goes to
 * useAutoTabs, so an added entry joins the rotation without other changes to the timing. The texts
 * are translated once, when the module loads, so a later change of language would not reach them.
 */
export const appScreens: readonly {
  /**
   * Also the React key of the copy and of the window's screen, so it must be unique: a change of
   * id is what starts their transitions.
   */
  id: ScreenId;
  label: string;
  /**
   * The component itself, not a drawn element, so the tab list can give it its own size.
   */
  icon: LucideIcon;
  title: string;
  text: string;
}[] = [
  {
    id: 'panel',
    label: siteTr('Panel'),
    icon: LayoutDashboard,
    title: siteTr('Todo tu archivo de un vistazo'),
    text: siteTr(
      'Cuántos archivos hay, cuánto se pagó, qué vence pronto y qué requiere atención. Un clic lleva al detalle.',
    ),
  },
  {
    id: 'chat',
    label: siteTr('Conversaciones'),
    icon: MessageCircle,
    title: siteTr('Tus chats, como en el teléfono'),
    text: siteTr(
      'Con fotos, documentos y notas de voz en su lugar. Las notas de voz se transcriben para buscarlas por lo que dicen.',
    ),
  },
  {
    id: 'pagos',
    label: siteTr('Pagos'),
    icon: Wallet,
    title: siteTr('Cada comprobante, encontrado'),
    text: siteTr(
      'Monto, fecha, banco y beneficiario leídos de cada foto. Marca posibles dobles pagos y exporta a Excel con enlace al comprobante.',
    ),
  },
  {
    id: 'rescate',
    label: siteTr('Rescate'),
    icon: Smartphone,
    title: siteTr('Del teléfono a la memoria, verificado'),
    text: siteTr(
      'Conecta un Android o un iPhone por cable: revisa qué hay, copia solo lo nuevo, verifica cada archivo y lo ordena por mes.',
    ),
  },
];

/**
 * Rows of the drawn sidebar, top to bottom. The chat has no entry here, because AppDemoSidebar
 * draws it apart under its own caption. Labels serve as React keys and must stay unique; ids
 * cannot, since several rows share 'otro'.
 */
export const appDemoSidebarItems: readonly {
  /**
   * 'otro' marks a row with no screen in this demo. It is not a ScreenId, so it can never equal
   * the active id and the row stays unlit.
   */
  id: ScreenId | 'otro';
  label: string;
  icon: LucideIcon;
  /**
   * Text, not a number: the row tests it with &&, where a number 0 would print a stray 0, while a
   * missing badge prints nothing.
   */
  badge?: string;
}[] = [
  { id: 'panel', label: siteTr('Panel'), icon: LayoutDashboard },
  { id: 'otro', label: siteTr('Todos los archivos'), icon: Files },
  { id: 'otro', label: siteTr('Línea de tiempo'), icon: ChartGantt },
  { id: 'pagos', label: siteTr('Pagos'), icon: Wallet, badge: '3' },
  { id: 'otro', label: siteTr('Requiere atención'), icon: TriangleAlert, badge: String(ATTENTION_COUNT) },
  { id: 'otro', label: siteTr('Duplicados'), icon: Copy },
  { id: 'otro', label: siteTr('Entregables'), icon: Package },
  { id: 'rescate', label: siteTr('Rescatar desde teléfono'), icon: Smartphone },
];

/**
 * The rows are plain spans without handlers, so the sidebar only mirrors the active screen and
 * cannot change it.
 */
export function AppDemoSidebar({ active }: { active: ScreenId }) {
  return (
    <div className="am-sidebar">
      <span className="am-brand" data-logo="">
        <LogoMark style={{ width: 22, height: 22 }} />
        <Wordmark style={{ fontSize: 15 }} />
      </span>
      {appDemoSidebarItems.map((item) => {
        const Icon = item.icon;
        // With 'pagos' active the fourth row lights up. With 'chat' active no row of this list
        // does, and the conversation row below the caption makes its own test.
        const on = item.id === active;
        return (
          <span key={item.label} className={on ? 'am-nav am-nav-on' : 'am-nav'}>
            <Icon size={14} aria-hidden="true" />
            <span className="am-nav-label">{item.label}</span>
            {item.badge && <span className="am-badge">{item.badge}</span>}
          </span>
        );
      })}
      <span className="am-side-caption">{siteTr('Conversaciones')}</span>
      <span className={active === 'chat' ? 'am-nav am-nav-on' : 'am-nav'}>
        <MessageCircle size={14} aria-hidden="true" />
        <span className="am-nav-label">{CHAT_TITLE}</span>
      </span>
    </div>
  );
}

function Screen({ id }: { id: ScreenId }) {
  if (id === 'panel') return <AppDemoDashboard />;
  if (id === 'chat') return <AppDemoChat />;
  if (id === 'pagos') return <AppDemoPayments />;
  // Reached only by 'rescate', as the three other ids have returned above.
  return <AppDemoRescue />;
}

/**
 * One index drives everything: tabs, copy, lit sidebar row and window content. Copy and screen sit
 * in separate AnimatePresence blocks with mode "wait", so each old one fades out before the new
 * one mounts. The sidebar stands outside them and switches at once.
 */
export function AppScreensDemo() {
  const box = useRef<HTMLDivElement>(null);
  // The ref goes on the outer div, so the whole demo, not just the window, is what the hook
  // observes.
  const { active, pick, inView } = useAutoTabs(box, appScreens.length, APP_SCREEN_PERIOD_MS, '-120px');
  // Relies on the index staying between 0 and length - 1; outside that range screen would be
  // undefined and reading its id would throw.
  const screen = appScreens[active];
  // A false inView becomes undefined in data-in-view, which makes React leave the attribute out,
  // so a CSS rule can test for its mere presence.
  return (
    <div ref={box} className="app-demo" data-demo="app" data-in-view={inView || undefined}>
      <IconTabList
        label={siteTr('Pantallas de la app')}
        prefix="as"
        iconSize={16}
        tabs={appScreens.map((s) => ({ key: s.id, icon: s.icon, label: s.label }))}
        active={active}
        onPick={pick}
      />
      <div className="as-split">
        <AnimatePresence mode="wait" initial={false}>
          <m.div
            key={screen.id}
            className="as-copy"
            initial={{ opacity: 0, x: -10 }}
            animate={{ opacity: 1, x: 0 }}
            exit={{ opacity: 0, x: 10 }}
            transition={{ duration: 0.25 }}
          >
            <h3>{screen.title}</h3>
            <p>{screen.text}</p>
          </m.div>
        </AnimatePresence>
        <div className="as-stage">
          <span className="as-panel" aria-hidden="true" />
          <WindowFrame title="Karveo">
            <div className="as-body">
              <AppDemoSidebar active={screen.id} />
              <div className="as-main">
                <AnimatePresence mode="wait" initial={false}>
                  <m.div
                    key={screen.id}
                    className="as-screen"
                    initial={{ opacity: 0 }}
                    animate={{ opacity: 1 }}
                    exit={{ opacity: 0 }}
                    transition={{ duration: 0.2 }}
                  >
                    <Screen id={screen.id} />
                  </m.div>
                </AnimatePresence>
              </div>
            </div>
          </WindowFrame>
        </div>
      </div>
      <p className="as-note">
        {siteTr(
          'Pantallas con datos de ejemplo. App para Mac con Apple Silicon; todo se procesa en tu equipo, sin internet.',
        )}
      </p>
    </div>
  );
}
