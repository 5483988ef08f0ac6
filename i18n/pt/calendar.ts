// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Data inválida',
  Mensajes: 'Mensagens',
  'Notas de voz y audios': 'Mensagens de voz e áudios',
  'Solo fotos': 'Só fotos',
  'Solo videos': 'Só vídeos',
  'Solo notas de voz y audios': 'Só mensagens de voz e áudios',
  'Solo documentos': 'Só documentos',
  'Solo mensajes': 'Só mensagens',
  'Dentro de “{folder}”': 'Dentro de “{folder}”',
  '{n} copias · {size} c/u': '{n} cópias · {size} cada',
  Raíz: 'Raiz',
  'Archivos con el mismo nombre y tamaño en más de un lugar. Karveo no borra nada: solo te muestra dónde están.':
    'Arquivos com o mesmo nome e tamanho em mais de um lugar. O Karveo não apaga nada: só mostra onde estão.',
  'Copias de más': 'Cópias a mais',
  'en {n} archivos repetidos': 'em {n} arquivos repetidos',
  'Espacio que ocupan': 'Espaço que ocupam',
  'Lo que se liberaría dejando una sola copia': 'O que seria liberado deixando uma só cópia',
  'Carpetas involucradas': 'Pastas envolvidas',
  'Combinaciones de carpetas con copias': 'Combinações de pastas com cópias',
  'Dónde se repiten': 'Onde se repetem',
  'Mismo nombre y tamaño casi siempre es el mismo archivo. Antes de liberar espacio, compara las copias y confirma que no haya una que necesites en su carpeta (por ejemplo, la que está dentro de un expediente). El borrado, si decides hacerlo, se hace desde {app}.':
    'Mesmo nome e tamanho quase sempre é o mesmo arquivo. Antes de liberar espaço, compare as cópias e confirme que não há uma que você precise na pasta dela (por exemplo, a que está dentro de um dossiê). A exclusão, se decidir fazê-la, é feita pelo {app}.',
  'Los que más espacio ocupan': 'Os que mais ocupam espaço',
  'Se muestran los {n} que más espacio ocupan de {total}.':
    'Mostrando os {n} que mais ocupam espaço de {total}.',
  '{files} archivos · {msgs} mensajes': '{files} arquivos · {msgs} mensagens',
  'Haz clic en un día para verlo, o arrastra sobre varios días para ver todo ese periodo.':
    'Clique num dia para vê-lo, ou arraste sobre vários dias para ver todo esse período.',
  'Pagos del mes: {total}': 'Pagamentos do mês: {total}',
} satisfies Record<string, string>;
