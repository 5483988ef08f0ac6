// @vitest-environment jsdom
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MapGraph } from '../../core/api-types.ts';
import { MapNodePanel, tooltipText } from './MapNodePanel.tsx';
import type { MapNode } from './model.ts';

// Unmounts what the previous test rendered, because getByRole and getByText fail when two matches
// are in the page.
afterEach(cleanup);

/**
 * `sun` holds the id of the `chat` node below; that link alone lets the panel name the chat and
 * offer the button to it.
 */
const doc: MapNode = {
  id: 'doc:Chat/r.pdf',
  type: 'doc',
  label: 'r.pdf',
  sun: 'chat:1',
  kind: 'pdf',
  rel: 'Chat/r.pdf',
  date: new Date(2024, 2, 5, 12).getTime(),
  amount: 1234.5,
  flag: 'id',
};
/**
 * `counts` lists pdf before image, and the panel test expects the terms in this same order.
 */
const chat: MapNode = {
  id: 'chat:1',
  type: 'chat',
  label: 'Ana',
  chatId: '1',
  count: 3,
  counts: { pdf: 1, image: 2 },
};
const group: MapNode = { id: 'chat:2', type: 'chat', label: 'Obra', chatId: '2', group: true };
const person: MapNode = { id: 'per:leo', type: 'per', label: 'Leo', count: 1200 };
/**
 * The second membership points to a node that is not in `nodes`, so only one group can be listed
 * for Leo.
 */
const data: MapGraph = {
  root: 'r',
  total: 3,
  nodes: [doc, chat, group, person],
  links: [
    { a: 'per:leo', b: 'chat:2', type: 'miembro' },
    { a: 'per:leo', b: 'chat:gone', type: 'miembro' },
  ],
};

// A document keeps its decimals (1,234.5), while a beneficiary's total is rounded (999.6 gives
// 1,000).
it.each([
  [doc, 'r.pdf · $1,234.5'],
  [{ ...doc, amount: undefined }, 'r.pdf'],
  [{ id: 'more:chat:1:image', type: 'more', label: '', kind: 'image', count: 1500 }, '+1,500 más · Fotos'],
  [{ id: 'mes:2024-03', type: 'mes', label: '2024-03', count: 2 }, 'mar 2024 · 2 documentos'],
  [{ id: 'ben:x', type: 'ben', label: 'X', amount: 999.6 }, 'X · $1,000'],
  [person, 'Leo · 1,200 mensajes en grupos'],
  [{ id: 'exp:1', type: 'expediente', label: 'Juicio' }, 'Juicio'],
] as [MapNode, string][])('the tooltip of %j reads %s', (n, text) => {
  // The short month name may come with a full stop, depending on the runtime's locale data; it is
  // dropped so that both spellings pass.
  expect(tooltipText(n).replace('mar. ', 'mar ')).toBe(text);
});

function show(n: MapNode) {
  const navigate = vi.fn();
  const onClose = vi.fn();
  render(<MapNodePanel n={n} data={data} onClose={onClose} navigate={navigate} />);
  return { navigate, onClose };
}

it('shows a document with its amount and finding, and goes to its chat', () => {
  const { navigate, onClose } = show(doc);
  expect(screen.getByRole('heading').textContent).toBe('r.pdf');
  screen.getByText('Pago de $1,234.5');
  screen.getByText('Marcado en Atención');
  fireEvent.click(screen.getByRole('button', { name: 'Ver en el chat' }));
  // The id '1' is the `chatId` of the sun found through `doc.sun`; the document has no `chatId`
  // itself.
  expect(navigate).toHaveBeenCalledWith({ scope: 'chat', id: '1' });
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
  expect(onClose).toHaveBeenCalled();
});

it('lists a sun by kind in the order received, and a person with the groups that exist', () => {
  show(chat);
  expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(['PDF', 'Fotos']);
  // The chat's panel is removed first, so the queries below see only the person's panel.
  cleanup();
  const { navigate } = show(person);
  fireEvent.click(screen.getByRole('button', { name: 'Obra' }));
  expect(navigate).toHaveBeenCalledWith({ scope: 'chat', id: '2' });
  expect(screen.getAllByRole('listitem')).toHaveLength(1);
});

// Amounts round to whole units (2500.4 gives 2,500), and a missing count or amount reads as 0.
it.each([
  [{ id: 'ben:x', type: 'ben', label: 'X', amount: 2500.4, count: 3 }, '3 pagos por $2,500'],
  [{ id: 'ben:y', type: 'ben', label: 'Y' }, '0 pagos por $0'],
  [{ id: 'exp:1', type: 'expediente', label: 'E', count: 4 }, '4 documentos en este expediente'],
] as [MapNode, string][])('says of %j: %s', (n, text) => {
  show(n);
  screen.getByText(text);
});
