// Files API: opening, copying a selection, and the photo tag names.
export default {
  'No existe': 'It does not exist',
  'Por seguridad este tipo de archivo solo se puede mostrar en su carpeta.':
    'For safety, this type of file can only be shown in its folder.',
  'Datos inválidos': 'Invalid data',
  'No se pudo copiar': 'Could not copy',
  'Recibo o ticket': 'Receipt or ticket',
  'Captura de pantalla': 'Screenshot',
  'Tarjeta o identificación': 'Card or ID',
  Dinero: 'Money',
  Vehículo: 'Vehicle',
  'Obra o construcción': 'Construction work',
  'Casa o edificio': 'House or building',
  Interior: 'Indoors',
  Comida: 'Food',
  Personas: 'People',
  Animales: 'Animals',
  Naturaleza: 'Nature',
  Celebración: 'Celebration',
  Calle: 'Street',
  Aparatos: 'Devices',
  Salud: 'Health',
} satisfies Record<string, string>;
