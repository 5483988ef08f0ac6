// Photo text.
export default {
  'La lectura de texto solo está disponible en la app de escritorio':
    'Reading text is only available in the desktop app',
} satisfies Record<string, string>;
