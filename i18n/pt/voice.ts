// Voice-note transcription.
export default {
  Rápida: 'Rápida',
  Precisa: 'Precisa',
  'Buena para buscar. Puede escribir mal algunos nombres y no siempre da formato a los montos.':
    'Boa para buscar. Pode escrever errado alguns nomes e nem sempre formata os valores.',
  'Mejor puntuación, nombres y montos ("$3,600"). Tarda poco más del doble.':
    'Melhor pontuação, nomes e valores ("$3,600"). Leva pouco mais que o dobro.',
  'La transcripción solo está disponible en la app de escritorio':
    'A transcrição só está disponível no app para computador',
  'No se pudo descargar el modelo ({status})': 'Não foi possível baixar o modelo ({status})',
  'No se pudo descargar el modelo': 'Não foi possível baixar o modelo',
  'No se pudo iniciar el transcriptor': 'Não foi possível iniciar o transcritor',
  'El transcriptor terminó con un error ({code})': 'O transcritor terminou com um erro ({code})',
  'No se pudieron transcribir las notas': 'Não foi possível transcrever as notas',
} satisfies Record<string, string>;
