// Frequent questions.
export default {
  'Preguntas frecuentes': 'Frequently asked questions',
  'Ver todas las respuestas en el centro de ayuda': 'See all the answers in the help center',
};
