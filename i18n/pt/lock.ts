// Archive lock: unlock, back-off and lock setup.
export default {
  'Contraseña incorrecta': 'Senha incorreta',
  'Demasiados intentos. Espera {n} segundos.': 'Muitas tentativas. Aguarde {n} segundos.',
  'La contraseña actual no es correcta': 'A senha atual não está correta',
  'Usa al menos 6 caracteres': 'Use pelo menos 6 caracteres',
  'No se pudo guardar': 'Não foi possível salvar',
} satisfies Record<string, string>;
