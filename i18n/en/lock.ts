// Archive lock: unlock, back-off and lock setup.
export default {
  'Contraseña incorrecta': 'Wrong password',
  'Demasiados intentos. Espera {n} segundos.': 'Too many attempts. Wait {n} seconds.',
  'La contraseña actual no es correcta': 'The current password is not correct',
  'Usa al menos 6 caracteres': 'Use at least 6 characters',
  'No se pudo guardar': 'Could not save',
} satisfies Record<string, string>;
