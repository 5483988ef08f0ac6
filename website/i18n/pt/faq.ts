// Perguntas frequentes.
export default {
  'Preguntas frecuentes': 'Perguntas frequentes',
  'Ver todas las respuestas en el centro de ayuda': 'Ver todas as respostas na central de ajuda',
};
