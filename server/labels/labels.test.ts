import { exifDate, photoTags } from './index.ts';

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

describe('exifDate', () => {
  it.each([
    ['2024:01:05 10:20:30', new Date(2024, 0, 5, 10, 20, 30).getTime()],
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
  it('keeps per tag its best label of at least 0.3, best first', () => {
    expect(photoTags({ dog: 0.4, cat: 0.9, receipt: 0.5, car: 0.29, unknown_label: 1 })).toEqual([
      'Animales',
      'Recibo o ticket',
    ]);
    expect(photoTags({})).toEqual([]);
  });
});
