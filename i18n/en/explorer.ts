// File explorer: list and grid of files, search and selection.
export default {
  Nombre: 'Name',
  Carpeta: 'Folder',
  Fecha: 'Date',
  Tamaño: 'Size',
  Tipo: 'Type',
  'Quitar de favoritos': 'Remove from favorites',
  'Agregar a favoritos': 'Add to favorites',
  '1 archivo': '1 file',
  '{n} archivos': '{n} files',
} satisfies Record<string, string>;
