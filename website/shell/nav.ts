// The header's section links and the target of every contact call to action.
import { siteTr } from '../i18n/index.ts';

export interface NavLink {
  href: string;
  label: string;
}

/** The six section links of the header, translated once when the script loads. */
export const NAV_LINKS: readonly NavLink[] = [
  { href: '#perdiste-tu-respaldo', label: siteTr('¿Perdiste tu respaldo?') },
  { href: '#como-funciona', label: siteTr('Cómo funciona') },
  { href: '#funciones', label: siteTr('Funciones') },
  { href: '#la-app', label: siteTr('La app') },
  { href: '#precios', label: siteTr('Precios') },
  { href: '#servicios', label: siteTr('Servicios') },
];

export const CONTACT_ANCHOR = '#contacto';
