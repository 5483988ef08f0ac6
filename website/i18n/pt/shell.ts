// Cabeçalho, navegação e menu de idioma.
export default {
  '¿Perdiste tu respaldo?': 'Perdeu seu backup?',
  'Cómo funciona': 'Como funciona',
  Funciones: 'Funções',
  'La app': 'O app',
  Precios: 'Preços',
  Servicios: 'Serviços',
  Secciones: 'Seções',
  'Mi cuenta': 'Minha conta',
  Descargar: 'Baixar',
  'Agenda un diagnóstico': 'Agende um diagnóstico',
  'Abrir menú': 'Abrir menu',
  'Cerrar menú': 'Fechar menu',
  Idioma: 'Idioma',
};
