/*
 * Sets the document's language, then renders the app into the root element.
 */
import { createRoot } from 'react-dom/client';
import { AppRoot } from './gate/AppRoot.tsx';
import { pageLang } from './core/lang.ts';
import './styles.css';

document.documentElement.lang = pageLang;
createRoot(document.getElementById('root')!).render(<AppRoot />);
