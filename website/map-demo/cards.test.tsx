// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ExpenseSheetPreview, MapPickCard } from './cards.tsx';
import type { MapDemoEdge, MapDemoNode, MapDemoWorld } from './world.ts';

/**
 * The cards under test read only type and label; the other fields just satisfy the type.
 */
const node = (type: MapDemoNode['type'], label: string): MapDemoNode => ({
  type,
  label,
  color: '0,0,0',
  r: 10,
  pos: [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ],
  show: [1, 1, 1],
});

/** Two chats, a person and a payee; `edges` decides the counts each card reads. */
const worldWith = (edges: MapDemoEdge[]): MapDemoWorld => ({
  nodes: [
    node('sun', 'Obra Norte'),
    node('sun', 'Familia'),
    node('person', 'Ana'),
    node('ben', 'Ferretería'),
  ],
  edges,
  docs: [],
});
/**
 * Index 3 is the payee in worldWith, and `a` is the paying chat, so the order of the nodes there
 * matters.
 */
const pay = (a: number, amount: number): MapDemoEdge => ({ a, b: 3, type: 'pago', amount });
/**
 * Index 2 is the person, and `b` is the chat they belong to.
 */
const member = (b: number): MapDemoEdge => ({ a: 2, b, type: 'miembro', amount: 0 });

it.each([
  ['a chat with one payment', [pay(0, 1000)], 0, '0 documentos · 1 pago'],
  ['a chat with two payments', [pay(0, 1000), pay(0, 500)], 0, '0 documentos · 2 pagos'],
  ['a payee paid once', [pay(0, 1000)], 3, '1 pago por $1,000'],
  ['a payee paid twice', [pay(0, 1000), pay(1, 500)], 3, '2 pagos por $1,500'],
  ['a person in one group', [member(0)], 2, 'Está en 1 grupo'],
  ['a person in two groups', [member(0), member(1)], 2, 'Está en 2 grupos'],
] as const)('the card of %s counts in the right number', (_, edges, i, line) => {
  render(
    <MapPickCard
      world={worldWith([...edges])}
      pick={{ t: 'node', i }}
      onPick={() => {}}
      onClose={() => {}}
      style={{}}
    />,
  );
  // getByText itself throws when no element, or more than one, has the text, so the wording must
  // match in full.
  expect(screen.getByText(line)).toBeTruthy();
});

it('draws the expense sheet with its four dated rows, the same for the same record', () => {
  const info = {
    type: 'sheet' as const,
    date: new Date(2026, 4, 17),
    chat: 'Obra Norte',
    seed: 12,
    file: 'Gastos mayo.xlsx',
    amount: 0,
  };
  const rows = () =>
    [...document.querySelectorAll('.pv-sheet-row')].map((r) => [...r.children].map((c) => c.textContent));
  const first = render(<ExpenseSheetPreview info={info} />);
  const drawn = rows();
  // rows() searches the whole document, so the first sheet has to go before the second is drawn.
  first.unmount();
  render(<ExpenseSheetPreview info={info} />);
  expect(rows()).toEqual(drawn);
  // The heading shares the row class and therefore comes first; slice(1) skips it below.
  expect(drawn[0]).toEqual(['Fecha', 'Concepto', 'Monto']);
  expect(drawn.slice(1).map((r) => r.slice(0, 2))).toEqual([
    ['03/05', 'Materiales'],
    ['09/05', 'Mano de obra'],
    ['15/05', 'Luz y agua'],
    ['21/05', 'Renta'],
  ]);
  for (const [, , amount] of drawn.slice(1)) {
    // Dropping all but the digits works because the amounts have no decimals: $1,230 becomes 1230.
    const n = Number(amount!.replace(/[^\d]/g, ''));
    expect(n % 10).toBe(0);
    // The limits follow from 800 + 9000 times a draw between 0 and 1, rounded to tens.
    expect(n).toBeGreaterThanOrEqual(800);
    expect(n).toBeLessThanOrEqual(9800);
  }
});
