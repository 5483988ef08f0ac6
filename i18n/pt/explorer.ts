// File explorer: list and grid of files, search and selection.
export default {
  Nombre: 'Nome',
  Carpeta: 'Pasta',
  Fecha: 'Data',
  Tamaño: 'Tamanho',
  Tipo: 'Tipo',
  'Quitar de favoritos': 'Remover dos favoritos',
  'Agregar a favoritos': 'Adicionar aos favoritos',
  '1 archivo': '1 arquivo',
  '{n} archivos': '{n} arquivos',
} satisfies Record<string, string>;
