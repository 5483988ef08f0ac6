// Voice-note transcription.
export default {
  Rápida: 'Fast',
  Precisa: 'Accurate',
  'Buena para buscar. Puede escribir mal algunos nombres y no siempre da formato a los montos.':
    'Good for searching. It may misspell some names and does not always format amounts.',
  'Mejor puntuación, nombres y montos ("$3,600"). Tarda poco más del doble.':
    'Better punctuation, names and amounts ("$3,600"). Takes a little over twice as long.',
  'La transcripción solo está disponible en la app de escritorio':
    'Transcription is only available in the desktop app',
  'No se pudo descargar el modelo ({status})': 'The model could not be downloaded ({status})',
  'No se pudo descargar el modelo': 'The model could not be downloaded',
  'No se pudo iniciar el transcriptor': 'The transcriber could not be started',
  'El transcriptor terminó con un error ({code})': 'The transcriber ended with an error ({code})',
  'No se pudieron transcribir las notas': 'The notes could not be transcribed',
} satisfies Record<string, string>;
