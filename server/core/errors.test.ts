/*
 * Checks which failure messages reach the user: a plain sentence passes through unchanged, while
 * system errors, bare codes, empty messages and thrown non-errors give the fallback.
 */
import { failureText } from './errors.ts';

const systemError = (): Error => {
  const err = new Error("EACCES: permission denied, open '/media/usuario/DISCO/Fotos/recibo.jpg'");
  // A string `code` plus `errno` is what marks a system error; without both, the message and its
  // path would be returned.
  Object.assign(err, { errno: -13, code: 'EACCES', syscall: 'open' });
  return err;
};

it.each([
  [
    'our own sentence',
    new Error('La carpeta no existe o no está conectada'),
    'La carpeta no existe o no está conectada',
  ],
  ['a system error, which quotes a machine path', systemError(), 'No se pudo abrir'],
  ['a bare code', new Error('OUTSIDE'), 'No se pudo abrir'],
  ['an empty message', new Error(''), 'No se pudo abrir'],
  ['something thrown that is no error', 'texto', 'No se pudo abrir'],
])('failureText answers %s as the route may show it', (_, err, expected) => {
  expect(failureText(err, 'No se pudo abrir')).toBe(expected);
});
