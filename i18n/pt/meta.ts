// Meta store: favourites, tags, notes and saved searches.
export default {
  'Rutas inválidas': 'Caminhos inválidos',
  'Ponle un nombre': 'Dê um nome',
  'No se pudieron guardar los cambios': 'Não foi possível salvar as alterações',
} satisfies Record<string, string>;
