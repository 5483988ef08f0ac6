// Chat viewer and chat import dialog of the app page.
export default {
  '1 mensaje': '1 mensagem',
  '{n} mensajes': '{n} mensagens',
  'Cambiar el nombre que se muestra': 'Mudar o nome exibido',
  'Mes anterior': 'Mês anterior',
  Mes: 'Mês',
  'Mes siguiente': 'Próximo mês',
  'Buscar en esta conversación': 'Buscar nesta conversa',
  'Ver todo lo de este día': 'Ver tudo deste dia',
  'mostrando {n}': 'mostrando {n}',
  'Adjunto no encontrado en la memoria: {name}': 'Anexo não encontrado no pendrive: {name}',
  'Nombre a mostrar': 'Nome a exibir',
  'En la exportación aparece como “{name}”. El cambio solo afecta cómo se ve aquí.':
    'Na exportação aparece como “{name}”. A mudança só afeta como aparece aqui.',
  'Ej.': 'Ex.',
  Mamá: 'Mãe',
  '{name} (deshabilitado)': '{name} (desativado)',
  Emojis: 'Emojis',
  Adjuntar: 'Anexar',
  'Escribe un mensaje': 'Digite uma mensagem',
  'Escribir mensaje': 'Escrever mensagem',
  'Solo lectura': 'Somente leitura',
  Cámara: 'Câmera',
  'Nota de voz': 'Áudio',
  'Archivo de solo lectura: no se envían mensajes': 'Arquivo somente leitura: nenhuma mensagem é enviada',
  'Barra de mensaje deshabilitada: archivo de solo lectura':
    'Barra de mensagem desativada: arquivo somente leitura',
  'Archivo de solo lectura: Karveo muestra la conversación, pero no envía mensajes.':
    'Arquivo somente leitura: o Karveo mostra a conversa, mas não envia mensagens.',
  'Chat exportado de WhatsApp': 'Conversa exportada do WhatsApp',
  'Agrega un chat sin hacer un rescate completo: en WhatsApp usa <0>Exportar chat</0> y elige aquí el archivo que genera. Se guarda en la carpeta <1>Conversaciones importadas</1> del archivo abierto.':
    'Adicione uma conversa sem fazer um resgate completo: no WhatsApp use <0>Exportar conversa</0> e escolha aqui o arquivo gerado. Ela é salva na pasta <1>Conversaciones importadas</1> do arquivo aberto.',
  'Abre el chat y toca el nombre del contacto o grupo.':
    'Abra a conversa e toque no nome do contato ou grupo.',
  '<0>Exportar chat</0> → <1>Adjuntar archivos</1>.': '<0>Exportar conversa</0> → <1>Anexar mídia</1>.',
  'Envíalo a esta computadora (AirDrop, Guardar en Archivos, correo o cable).':
    'Envie para este computador (AirDrop, Salvar em Arquivos, e-mail ou cabo).',
  'Abre el chat y toca ⋮ (más opciones).': 'Abra a conversa e toque em ⋮ (mais opções).',
  '<0>Más</0> → <1>Exportar chat</1> → <2>Incluir archivos</2>.':
    '<0>Mais</0> → <1>Exportar conversa</1> → <2>Incluir mídia</2>.',
  'Envíalo a esta computadora (correo, Drive o cable).':
    'Envie para este computador (e-mail, Drive ou cabo).',
  'Acepta el <0>.zip</0> con fotos y audios, o solo el <1>.txt</1> si se exportó sin archivos. Si importas de nuevo el mismo chat, se actualiza con la versión más completa. WhatsApp limita la cantidad de mensajes que se pueden exportar de chats muy largos.':
    'Aceita o <0>.zip</0> com fotos e áudios, ou só o <1>.txt</1> se foi exportado sem mídia. Se você importar de novo a mesma conversa, ela é atualizada com a versão mais completa. O WhatsApp limita a quantidade de mensagens que podem ser exportadas de conversas muito longas.',
  'Elegir archivo (.zip o .txt)': 'Escolher arquivo (.zip ou .txt)',
  'Importando…': 'Importando…',
  '{name} actualizado': '{name} atualizado',
  '{name} importado': '{name} importado',
  '1 adjunto nuevo': '1 anexo novo',
  '{n} adjuntos nuevos': '{n} anexos novos',
  '{n} ya estaban en la memoria y no se copiaron de nuevo':
    '{n} já estavam no pendrive e não foram copiados de novo',
  'Si tiene fotos o notas de voz, puedes leer su texto o transcribirlas desde el Panel para buscarlas por contenido.':
    'Se tiver fotos ou áudios, você pode ler o texto ou transcrevê-los no Painel para buscá-los pelo conteúdo.',
  'Abrir conversación': 'Abrir conversa',
} satisfies Record<string, string>;
