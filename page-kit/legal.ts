// Who answers for the website and its data. A value that still begins with "[" waits for the
// real data, and the legal pages hide the lines that would show it.
import { SITE_CLOUD } from './cloud.ts';

export const LEGAL = Object.freeze({
  marca: 'Karveo',
  responsable: '[NOMBRE O RAZÓN SOCIAL]',
  rfc: '[RFC]',
  domicilio: '[DOMICILIO COMPLETO]',
  correoPrivacidad: '[privacidad@karveo.example]',
  correoSoporte: '[soporte@karveo.example]',
  jurisdiccion: '[CIUDAD]',
  sitio: SITE_CLOUD.siteURL,
  /** Version date of the terms and of the cookie consent. */
  version: '2026-10-20',
});

export type LegalField = keyof typeof LEGAL;

/** The members still holding a placeholder, in member order. */
export const legalPlaceholders: readonly LegalField[] = (Object.keys(LEGAL) as LegalField[]).filter((k) =>
  LEGAL[k].startsWith('['),
);
