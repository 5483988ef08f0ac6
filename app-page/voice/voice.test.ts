// @vitest-environment jsdom
import { formatDuration } from './duration.ts';
import { voicePercent, voiceSpeed, wholeMB } from './voice-model.ts';

vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

describe('formatDuration', () => {
  it.each([
    [45, 'menos de 1 min'],
    [90, '2 min'],
    [3599, '60 min'], // under an hour the rounded 60 stays
    [5400, '1 h 30 min'],
    [3600, '1 h'],
    [7170, '2 h'], // 59.5 min round up into the next hour, never "1 h 60 min"
    [172800, '2 días (48 h)'],
    [172770, '2 días (48 h)'], // the carry reaches 48 h before the day test
    [169200, '47 h'],
    [0, '—'],
    [-5, '—'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('voice job pace', () => {
  const t0 = 1_700_000_000_000;
  it.each([
    [{ startedAt: 0, audioDone: 500 }, t0, null], // transcription not begun
    [{ startedAt: t0, audioDone: 30 }, t0 + 60_000, null], // 30 s of audio is not more than 30
    [{ startedAt: t0, audioDone: 120 }, t0 + 20_000, null], // 20 s elapsed is not more than 20
    [{ startedAt: t0, audioDone: 120 }, t0 + 60_000, 2],
  ])('speed of %j at %s is %s', (p, now, speed) => {
    expect(voiceSpeed(p, now)).toBe(speed);
  });

  it('rounds the percent down and counts megabytes of 1048576 bytes', () => {
    expect(voicePercent({ audioDone: 199, audioTotal: 1000 })).toBe(19);
    expect(voicePercent({ audioDone: 5, audioTotal: 0 })).toBe(500); // total 0 counts as 1
    expect(wholeMB(1048576 * 180.6)).toBe(181);
  });
});
