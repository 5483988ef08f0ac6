// Meta store: favourites, tags, notes and saved searches.
export default {
  'Rutas inválidas': 'Invalid paths',
  'Ponle un nombre': 'Give it a name',
  'No se pudieron guardar los cambios': 'The changes could not be saved',
} satisfies Record<string, string>;
