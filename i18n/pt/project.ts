// Opening a project.
export default {
  'Indica la ruta completa de la carpeta': 'Indique o caminho completo da pasta',
  'La carpeta no existe o no está conectada': 'A pasta não existe ou não está conectada',
} satisfies Record<string, string>;
