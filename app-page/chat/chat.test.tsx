// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ChatMessageView } from '../core/api-types.ts';
import { makeEntry } from '../../test/support/page-records.ts';
import { chatInitial, distinctMonths, placeMessages, searchTokens } from './chat-model.ts';
import { ChatMessageBubble } from './ChatMessageBubble.tsx';

vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

afterEach(cleanup);

const at = (d: number, h: number, mi = 0) => new Date(2024, 1, d, h, mi).getTime();
const msg = (
  i: number,
  ts: number,
  sender: string,
  over: Partial<ChatMessageView> = {},
): ChatMessageView => ({
  i,
  ts,
  sender,
  right: false,
  text: `m${i}`,
  ...over,
});

it.each([
  ['Chat con ana', 'A'],
  ['CHAT WITH  Ben ', 'B'],
  ['Chat com Érica', 'É'],
  ['Chat con ', '?'], // nothing left after the lead
  ['  ', '?'],
  ['familia', 'F'], // a folder name keeps its own first letter
  ['Chatarra', 'C'], // a word that only starts like the lead
  ['😀 Grupo', '😀'], // a whole character, not half a surrogate pair
])('the tile of %j shows %j', (name, letter) => {
  expect(chatInitial(name)).toBe(letter);
});

it('lists a month the chat comes back to once, counting all of its runs', () => {
  const runs = [
    { month: '2024-03', count: 2 },
    { month: '2024-04', count: 1 },
    { month: '2024-03', count: 5 },
  ];
  expect(distinctMonths(runs)).toEqual([
    { month: '2024-03', count: 7 },
    { month: '2024-04', count: 1 },
  ]);
});

it('folds the search text into tokens and drops blanks', () => {
  expect(searchTokens('  Factura   MAÑANA ')).toEqual(['factura', 'manana']);
  expect(searchTokens('   ')).toEqual([]);
});

it('starts a day at each new local day and shows the sender where the day or the sender changes', () => {
  const placed = placeMessages([
    msg(0, at(14, 10), 'Ana'),
    msg(1, at(14, 10, 1), 'Ana'),
    msg(2, at(14, 23, 59), 'Yo'),
    msg(3, at(15, 0, 5), 'Yo'),
    msg(4, at(15, 0, 6), 'Ana'),
  ]);
  expect(placed.map((p) => [p.day, p.showSender])).toEqual([
    ['2024-02-14', true],
    ['', false],
    ['', true],
    ['2024-02-15', true],
    ['', true],
  ]);
});

describe('a message bubble', () => {
  const open = vi.fn();
  const bubble = (m: ChatMessageView, tokens: string[] = []) =>
    render(<ChatMessageBubble m={m} showSender tokens={tokens} highlight={false} onOpen={open} />).container;

  it('marks the tokens in the voice transcript under the player and in the text', () => {
    const note = makeEntry('Audio/PTT-1.opus', { kind: 'audio' });
    const box = bubble(
      msg(7, at(1, 9), 'Ana', {
        text: 'oye\nla factura',
        attachment: { name: 'PTT-1.opus', item: note, transcript: 'Te mando la Factura' },
      }),
      ['factura'],
    );
    expect(box.querySelector('#msg-7 audio')?.getAttribute('preload')).toBe('none');
    expect(box.querySelector('.chat-transcript')?.textContent).toBe('Te mando la Factura');
    expect([...box.querySelectorAll('mark.hit')].map((m) => m.textContent)).toEqual(['Factura', 'factura']);
    expect(box.querySelector('.chat-text')?.textContent).toBe('oye\nla factura');
  });

  it('shows another kind of file as a tile that opens it', () => {
    const pdf = makeEntry('Docs/contrato-de-renta.pdf', { kind: 'pdf' });
    bubble(msg(1, at(1, 9), 'Ana', { text: '', attachment: { name: pdf.name, item: pdf, transcript: '' } }));
    fireEvent.click(screen.getByRole('button', { name: /contrato-de-renta\.pdf/ }));
    expect(open).toHaveBeenCalledWith(pdf);
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(document.querySelector('.chat-text')).toBeNull(); // no empty text line
  });
});
