// Photo text.
export default {
  'La lectura de texto solo está disponible en la app de escritorio':
    'A leitura de texto só está disponível no app para computador',
} satisfies Record<string, string>;
