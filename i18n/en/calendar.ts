// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Invalid date',
  Mensajes: 'Messages',
  'Notas de voz y audios': 'Voice notes and audio',
  'Solo fotos': 'Photos only',
  'Solo videos': 'Videos only',
  'Solo notas de voz y audios': 'Voice notes and audio only',
  'Solo documentos': 'Documents only',
  'Solo mensajes': 'Messages only',
  'Dentro de “{folder}”': 'Inside “{folder}”',
  '{n} copias · {size} c/u': '{n} copies · {size} each',
  Raíz: 'Root',
  'Archivos con el mismo nombre y tamaño en más de un lugar. Karveo no borra nada: solo te muestra dónde están.':
    'Files with the same name and size in more than one place. Karveo deletes nothing: it only shows you where they are.',
  'Copias de más': 'Extra copies',
  'en {n} archivos repetidos': 'in {n} repeated files',
  'Espacio que ocupan': 'Space they take',
  'Lo que se liberaría dejando una sola copia': 'What keeping a single copy would free',
  'Carpetas involucradas': 'Folders involved',
  'Combinaciones de carpetas con copias': 'Folder combinations with copies',
  'Dónde se repiten': 'Where they repeat',
  'Mismo nombre y tamaño casi siempre es el mismo archivo. Antes de liberar espacio, compara las copias y confirma que no haya una que necesites en su carpeta (por ejemplo, la que está dentro de un expediente). El borrado, si decides hacerlo, se hace desde {app}.':
    'Same name and size is almost always the same file. Before freeing space, compare the copies and make sure there is none you need in its folder (for example, the one inside a case file). Deleting, if you decide to, is done from {app}.',
  'Los que más espacio ocupan': 'The ones that take most space',
  'Se muestran los {n} que más espacio ocupan de {total}.':
    'Showing the {n} that take most space of {total}.',
  '{files} archivos · {msgs} mensajes': '{files} files · {msgs} messages',
  'Haz clic en un día para verlo, o arrastra sobre varios días para ver todo ese periodo.':
    'Click a day to see it, or drag over several days to see that whole period.',
  'Pagos del mes: {total}': 'Payments this month: {total}',
} satisfies Record<string, string>;
