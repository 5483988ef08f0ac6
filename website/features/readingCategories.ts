import { siteTr } from '../i18n/index.ts';

/** The tags of the reading feature and the category chips of its demo: one list for both. */
export const readingCategories: readonly string[] = [
  siteTr('Pagos'),
  siteTr('Recibos'),
  siteTr('Nómina'),
  siteTr('Contratos'),
];
