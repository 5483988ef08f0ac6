/*
 * Checks which legal members still hold a bracketed placeholder, so filling one in must shorten
 * this list, and that the site address matches the environment's settings.
 */
import { LEGAL, legalPlaceholders } from './legal.ts';
import { cloudSettingsFrom } from '../server/cloud-config/index.ts';

describe('legal record', () => {
  it('lists the placeholders in member order', () => {
    expect(legalPlaceholders).toEqual([
      'responsable',
      'rfc',
      'domicilio',
      'correoPrivacidad',
      'correoSoporte',
      'jurisdiccion',
    ]);
  });

  it('takes the website address from the build settings', () => {
    expect(LEGAL.sitio).toBe(cloudSettingsFrom(process.env).siteURL);
  });
});
