import { exifDate, MIN_CONFIDENCE, PHOTO_TAGS, photoTags } from './index.ts';

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

describe('exifDate', () => {
  it.each([
    ['2024:01:05 10:20:30', new Date(2024, 0, 5, 10, 20, 30).getTime()],
    ['2024:01:05T10:20:30', new Date(2024, 0, 5, 10, 20, 30).getTime()],
    ['2024:01:05 10:20:30+02:00 extra', new Date(2024, 0, 5, 10, 20, 30).getTime()], // tail ignored
    ['2024:06:22 10:00:00', null], // next week
    ['2024:01:05_10:20:30', null],
    ['    :  :     :  :  ', null], // a camera's blank date
    ['1995:01:01 00:00:00', new Date(1995, 0, 1).getTime()],
    ['2024:06:16 11:59:00', new Date(2024, 5, 16, 11, 59).getTime()], // within a day ahead
    ['2024:06:16 12:00:01', null], // more than a day ahead
    ['1994:12:31 23:59:59', null],
    ['0000:00:00 00:00:00', null],
    ['2023:02:30 10:00:00', null], // no such day
    ['2023:13:01 10:00:00', null],
    ['2023:04:31 10:00:00', null],
    ['2023:04:30 25:00:00', null],
    ['2024-01-05', null],
    [20240105, null],
  ])('%j gives %j', (value, expected) => {
    expect(exifDate(value, NOW)).toBe(expected);
  });
});

describe('photoTags', () => {
  it.each([
    [{ car: 0.9, truck: 0.5 }, ['Vehículo']], // one tag, its best label
    [{ receipt: 0.4, screenshot: 0.8 }, ['Captura de pantalla', 'Recibo o ticket']],
    [{ document: 0.25 }, []], // below the least confidence
    [{ document: MIN_CONFIDENCE }, ['Documento']],
    [{ unknown_label: 1, dog: 0.4 }, ['Animales']], // ids outside the table give nothing
    [{ dog: 0.5, receipt: 0.5, cat: 0.5 }, ['Animales', 'Recibo o ticket']], // ties keep first seen
    [{}, []],
  ])('%j gives %j', (labels, expected) => {
    expect(photoTags(labels)).toEqual(expected);
  });

  it('knows 17 tags whose 98 label ids each lead to one tag', () => {
    const ids = PHOTO_TAGS.flatMap((t) => t.ids);
    expect(PHOTO_TAGS).toHaveLength(17);
    expect(new Set(ids).size).toBe(98);
    expect(ids).toHaveLength(98);
  });
});
