// Files API: opening, copying a selection, and the photo tag names.
export default {
  'No existe': 'Não existe',
  'Por seguridad este tipo de archivo solo se puede mostrar en su carpeta.':
    'Por segurança, este tipo de arquivo só pode ser mostrado na sua pasta.',
  'Datos inválidos': 'Dados inválidos',
  'No se pudo copiar': 'Não foi possível copiar',
  'Recibo o ticket': 'Recibo ou cupom',
  'Captura de pantalla': 'Captura de tela',
  'Tarjeta o identificación': 'Cartão ou identidade',
  Dinero: 'Dinheiro',
  Vehículo: 'Veículo',
  'Obra o construcción': 'Obra ou construção',
  'Casa o edificio': 'Casa ou prédio',
  Interior: 'Interior',
  Comida: 'Comida',
  Personas: 'Pessoas',
  Animales: 'Animais',
  Naturaleza: 'Natureza',
  Celebración: 'Celebração',
  Calle: 'Rua',
  Aparatos: 'Aparelhos',
  Salud: 'Saúde',
} satisfies Record<string, string>;
