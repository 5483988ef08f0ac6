// Rescue copy job and the handoff page.
export default {
  'Ya hay un rescate en curso': 'Já há um resgate em andamento',
  'Primero revisa el teléfono': 'Primeiro verifique o celular',
  'No hay archivos con esas opciones': 'Não há arquivos com essas opções',
  'Elige una carpeta de destino': 'Escolha uma pasta de destino',
  'Copia detenida. Lo copiado se conserva; al reanudar se continúa donde se quedó.':
    'Cópia interrompida. O que foi copiado é mantido; ao retomar, continua de onde parou.',
  'Se interrumpió la copia (¿se desconectó el cable?). Conecta el teléfono y presiona Reanudar: se continúa donde se quedó.':
    'A cópia foi interrompida (o cabo foi desconectado?). Conecte o celular e pressione Retomar: continua de onde parou.',
  'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.':
    'A memória tem formato NTFS (do Windows) e o Mac só pode lê-la. Use uma memória com formato exFAT ou APFS.',
  'No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.':
    'Não é possível gravar no destino. Verifique se a memória não está protegida contra gravação.',
  'La memoria tiene formato FAT32, que no guarda archivos de más de 4 GB, y hay al menos uno así. Usa una memoria con formato exFAT.':
    'A memória tem formato FAT32, que não guarda arquivos de mais de 4 GB, e há pelo menos um assim. Use uma memória com formato exFAT.',
  'Revisando qué falta copiar…': 'Verificando o que falta copiar…',
  'Revisando lo que ya está en la memoria…': 'Verificando o que já está na memória…',
  'Copiando del teléfono…': 'Copiando do celular…',
  'Verificando cada archivo…': 'Verificando cada arquivo…',
  'Ordenando por mes y tipo…': 'Organizando por mês e tipo…',
  '{n} archivos no se copiaron completos. Presiona Reanudar para intentarlo de nuevo.':
    '{n} arquivos não foram copiados por completo. Pressione Retomar para tentar de novo.',
  'Listo: {n} archivos nuevos copiados y verificados; {m} ya estaban en la memoria.':
    'Pronto: {n} arquivos novos copiados e verificados; {m} já estavam na memória.',
  'Listo: {n} archivos nuevos copiados y verificados.': 'Pronto: {n} arquivos novos copiados e verificados.',
  'Lo preparó {who} el {date}.': 'Preparado por {who} em {date}.',
  'Del {from} al {to}.': 'De {from} a {to}.',
  archivos: 'arquivos',
  conversación: 'conversa',
  conversaciones: 'conversas',
  'en total': 'no total',
  'Tu rescate de WhatsApp': 'Seu resgate do WhatsApp',
  '{name}, aquí está lo que se rescató de tu teléfono':
    '{name}, aqui está o que foi resgatado do seu celular',
  'Aquí está lo que se rescató de tu teléfono': 'Aqui está o que foi resgatado do seu celular',
  'Tus fotos, videos, audios y documentos de WhatsApp, ordenados por mes en esta memoria.':
    'Suas fotos, vídeos, áudios e documentos do WhatsApp, organizados por mês nesta memória.',
  'Este archivo tiene contraseña.': 'Este arquivo tem senha.',
  'Pídesela a {who}: Karveo la pedirá al abrirlo.': 'Peça a {who}: o Karveo vai pedi-la ao abrir.',
  'Pídesela a quien te entregó la memoria: Karveo la pedirá al abrirlo.':
    'Peça a quem entregou a memória: o Karveo vai pedi-la ao abrir.',
  'Ve y busca todo con Karveo, gratis': 'Veja e busque tudo com o Karveo, grátis',
  'Lee tus chats como en WhatsApp, busca por nombre, monto o cualquier palabra y encuentra tus fotos y documentos por fecha.':
    'Leia suas conversas como no WhatsApp, busque por nome, valor ou qualquer palavra e encontre suas fotos e documentos por data.',
  'Descargar para Mac': 'Baixar para Mac',
  'Descargar para Windows': 'Baixar para Windows',
  'Descarga e instala Karveo. La página de descarga te guía paso a paso.':
    'Baixe e instale o Karveo. A página de download guia você passo a passo.',
  'Con esta memoria conectada, haz doble clic en «{file}», que está junto a esta página.':
    'Com esta memória conectada, clique duas vezes em «{file}», ao lado desta página.',
  'Si no se abre así, abre Karveo y en «Memorias y discos conectados» elige «{name}».':
    'Se não abrir assim, abra o Karveo e em «Memórias e discos conectados» escolha «{name}».',
  '¿Sin internet? Los instaladores también están en esta memoria, en la carpeta «{dir}»:':
    'Sem internet? Os instaladores também estão nesta memória, na pasta «{dir}»:',
  'Karveo funciona sin internet: tus archivos no salen de esta memoria.':
    'O Karveo funciona sem internet: seus arquivos não saem desta memória.',
  'Solo necesitas internet para descargar Karveo. Tus archivos no salen de esta memoria.':
    'Você só precisa de internet para baixar o Karveo. Seus arquivos não saem desta memória.',
  'Sin instalar nada': 'Sem instalar nada',
  'Tus archivos están en carpetas normales: ábrelas desde aquí o desde la memoria, como cualquier otra carpeta.':
    'Seus arquivos estão em pastas normais: abra-as daqui ou da memória, como qualquer outra pasta.',
  'Documentos de la entrega': 'Documentos da entrega',
  'Rescates en esta memoria': 'Resgates nesta memória',
  Teléfono: 'Celular',
  '{files} archivos y {chats} chats': '{files} arquivos e {chats} conversas',
  '{files} archivos': '{files} arquivos',
  'Consejo: guarda una copia de esta memoria en otro lugar, por si se pierde o se daña.':
    'Dica: guarde uma cópia desta memória em outro lugar, caso se perca ou se danifique.',
  'Hecho con Karveo': 'Feito com o Karveo',
  'No se pudieron descargar los instaladores. Revisa la conexión a internet y vuelve a intentarlo.':
    'Não foi possível baixar os instaladores. Verifique a conexão com a internet e tente de novo.',
  'No hay espacio en la memoria para los instaladores: hacen falta unos {size} MB libres.':
    'Não há espaço na memória para os instaladores: são necessários uns {size} MB livres.',
  'No se pudo preparar la entrega': 'Não foi possível preparar a entrega',
  'Este archivo no está en una memoria': 'Este arquivo não está em uma memória',
  'Espera a que terminen de copiarse los instaladores.':
    'Espere até que os instaladores terminem de ser copiados.',
  'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.':
    'Não foi possível ejetar: algum programa está usando a memória. Feche as janelas que a tenham aberta e tente de novo.',
  'Listo: los instaladores de Mac y Windows ya están en la memoria.':
    'Pronto: os instaladores de Mac e Windows já estão na memória.',
  'No se pudieron descargar los instaladores': 'Não foi possível baixar os instaladores',
  'Se borrarán tus notas de los archivos de esta memoria. Las etiquetas, favoritos y expedientes se quedan. ¿Continuar?':
    'Suas notas dos arquivos desta memória serão apagadas. Etiquetas, favoritos e dossiês ficam. Continuar?',
  'Listo: ya puedes desconectar la memoria y entregarla.':
    'Pronto: você já pode desconectar a memória e entregá-la.',
  'No se pudo expulsar la memoria': 'Não foi possível ejetar a memória',
  'Hubo un rescate después de prepararla: prepárala de nuevo para actualizar las cifras.':
    'Houve um resgate depois da preparação: prepare de novo para atualizar os números.',
  'Preparada el {date} para {name}.': 'Preparada em {date} para {name}.',
  'Preparada el {date}.': 'Preparada em {date}.',
  'La memoria ya tiene la página básica: se escribe sola al terminar cada rescate. Agrega tus datos para completarla.':
    'A memória já tem a página básica: ela é escrita ao terminar cada resgate. Adicione seus dados para completá-la.',
  'Preparar para entregar': 'Preparar para entregar',
  'Nombre del cliente': 'Nome do cliente',
  'Ej. {name}': 'Ex. {name}',
  'Tu nombre o el de tu despacho': 'Seu nome ou o do seu escritório',
  'Mensaje para el cliente (opcional)': 'Mensagem para o cliente (opcional)',
  'Ej. Aquí están tus fotos y documentos. Cualquier duda, escríbeme.':
    'Ex. Aqui estão suas fotos e documentos. Qualquer dúvida, me escreva.',
  'Incluir el informe de entrega (PDF)': 'Incluir o relatório de entrega (PDF)',
  'Quitar mi nota interna (1 archivo)': 'Remover minha nota interna (1 arquivo)',
  'Quitar mis notas internas ({n} archivos)': 'Remover minhas notas internas ({n} arquivos)',
  'Actualizar los instaladores de Karveo en la memoria': 'Atualizar os instaladores do Karveo na memória',
  'Incluir los instaladores de Karveo para Mac y Windows (unos 330 MB)':
    'Incluir os instaladores do Karveo para Mac e Windows (uns 330 MB)',
  'Ya están en la memoria: {files}.': 'Já estão na memória: {files}.',
  'Para clientes sin buen internet: podrán instalar Karveo desde la memoria. Se descargan una vez y se comprueban.':
    'Para clientes sem boa internet: poderão instalar o Karveo pela memória. São baixados uma vez e verificados.',
  'Copiando los instaladores a la memoria…': 'Copiando os instaladores para a memória…',
  'Este archivo tiene contraseña: dásela al cliente por separado. La página se lo recuerda.':
    'Este arquivo tem senha: passe-a ao cliente separadamente. A página o lembra.',
  'Sin contraseña. Si quieres protegerlo, ponle una en Ajustes antes de entregarlo.':
    'Sem senha. Se quiser protegê-lo, defina uma em Ajustes antes de entregá-lo.',
  'Lista para entregar.': 'Pronta para entregar.',
  'Ver la página': 'Ver a página',
  'Expulsar la memoria': 'Ejetar a memória',
  'Preparar de nuevo': 'Preparar de novo',
  'Preparar entrega': 'Preparar entrega',
  'Deja la memoria lista para tu cliente. La página <0>ABRE AQUÍ</0> en la memoria le explica qué se rescató, cómo verlo gratis con Karveo en Mac o Windows y cómo abrir las carpetas sin instalar nada.':
    'Deixe a memória pronta para seu cliente. A página <0>ABRA AQUI</0> na memória explica o que foi resgatado, como ver grátis com o Karveo no Mac ou Windows e como abrir as pastas sem instalar nada.',
} satisfies Record<string, string>;
