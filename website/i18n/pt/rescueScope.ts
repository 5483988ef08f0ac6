// The what-can-be-rescued section.
export default {
  'Texto de los chats': 'Texto das conversas',
  'Copia en Google Drive': 'Backup no Google Drive',
  'Archivos no descargados': 'Arquivos não baixados',
  'Copia en iCloud': 'Backup no iCloud',
  'Los que enviaste y recibiste y siguen en el teléfono, separados en enviados y recibidos.':
    'Os que você enviou e recebeu e ainda estão no celular, separados em enviados e recebidos.',
  'PDF, Word, Excel y cualquier archivo que te hayan mandado.':
    'PDF, Word, Excel e qualquer arquivo que tenham mandado para você.',
  'Notas de voz y audios': 'Áudios e gravações',
  'Se copian todas y se pueden transcribir para buscarlas por lo que dicen.':
    'Todos são copiados e podem ser transcritos para buscar pelo que dizem.',
  'WhatsApp y WhatsApp Business': 'WhatsApp e WhatsApp Business',
  'Las dos apps, aunque estén en el mismo teléfono.': 'Os dois apps, mesmo que estejam no mesmo celular.',
  'El texto de los chats': 'O texto das conversas',
  'En Android, WhatsApp guarda los mensajes cifrados y no se pueden leer desde fuera. Se recuperan las conversaciones que exportes con “Exportar chat”, desde tu teléfono o el de la otra persona.':
    'No Android, o WhatsApp guarda as mensagens criptografadas e elas não podem ser lidas de fora. São recuperadas as conversas que você exportar com “Exportar conversa”, do seu celular ou do da outra pessoa.',
  'Archivos que nunca se descargaron': 'Arquivos que nunca foram baixados',
  'Si la descarga automática estaba apagada y no abriste la foto o el documento, nunca llegó al teléfono. Pídeselo a quien lo envió.':
    'Se o download automático estava desligado e você não abriu a foto ou o documento, ele nunca chegou ao celular. Peça a quem enviou.',
  'Lo que ya se borró del teléfono': 'O que já foi apagado do celular',
  'Archivos borrados, chats vaciados o mensajes eliminados para todos.':
    'Arquivos apagados, conversas esvaziadas ou mensagens apagadas para todos.',
  'Tu copia en Google Drive': 'Seu backup no Google Drive',
  'Solo WhatsApp puede leerla y restaurarla. Si la restauración falla, rescatamos lo que sigue en el teléfono.':
    'Só o WhatsApp pode lê-lo e restaurá-lo. Se a restauração falhar, resgatamos o que continua no celular.',
  'Mensajes temporales y de “ver una vez”': 'Mensagens temporárias e de “visualização única”',
  'Cuando desaparecen, ya no quedan en el teléfono.': 'Quando desaparecem, não ficam mais no celular.',
  'El texto de todos tus chats y grupos': 'O texto de todas as suas conversas e grupos',
  'Con fecha y autor, aunque nunca hayas tenido copia en iCloud. En iPhone se recupera más que en Android.':
    'Com data e autor, mesmo que você nunca tenha tido backup no iCloud. No iPhone se recupera mais do que no Android.',
  'Fotos, videos, documentos y notas de voz': 'Fotos, vídeos, documentos e áudios',
  'Los de cada conversación, mientras sigan en el iPhone.':
    'Os de cada conversa, enquanto continuarem no iPhone.',
  'Respaldos cifrados': 'Backups criptografados',
  'Si tu iPhone cifra sus respaldos, hace falta la contraseña de ese respaldo. Sin ella no hay forma de leerlo.':
    'Se o seu iPhone criptografa os backups, é preciso a senha desse backup. Sem ela não há como lê-lo.',
  'Archivos que el iPhone nunca descargó': 'Arquivos que o iPhone nunca baixou',
  'WhatsApp no baja solo los documentos. Karveo te dice cuáles faltan, pero no los puede recuperar.':
    'O WhatsApp não baixa os documentos sozinho. O Karveo diz quais faltam, mas não pode recuperá-los.',
  'En Windows, con Dispositivos Apple': 'No Windows, com Dispositivos Apple',
  'Funciona en Mac y en Windows. En Windows hace falta la app gratuita Dispositivos Apple (o iTunes), que instala el servicio para leer el iPhone; Karveo te guía.':
    'Funciona no Mac e no Windows. No Windows é preciso o app gratuito Dispositivos Apple (ou iTunes), que instala o serviço para ler o iPhone; o Karveo orienta você.',
  'Lo que se borró con WhatsApp': 'O que foi apagado junto com o WhatsApp',
  'En iPhone, al borrar la app se borran sus mensajes y archivos. Si la restauración falló en el mismo iPhone, lo anterior ya no está.':
    'No iPhone, ao apagar o app apagam-se suas mensagens e arquivos. Se a restauração falhou no mesmo iPhone, o anterior já não está lá.',
  'Tu copia en iCloud': 'Seu backup no iCloud',
  'Solo WhatsApp puede restaurarla. Conviene reintentar con espacio libre y buena conexión.':
    'Só o WhatsApp pode restaurá-lo. Vale tentar de novo com espaço livre e boa conexão.',
  'Sí se rescata': 'Dá para resgatar',
  Depende: 'Depende',
  'No se puede': 'Não dá',
  'Revisando WhatsApp': 'Verificando o WhatsApp',
  'Solo lectura · por cable': 'Só leitura · por cabo',
  '{n} de {m}': '{n} de {m}',
  'tipos de datos se pueden rescatar de este teléfono': 'tipos de dados podem ser resgatados deste celular',
  'Memoria USB': 'Pendrive',
  Alcances: 'Alcance',
  'Qué se puede rescatar y qué no, sin letras chiquitas':
    'O que dá e o que não dá para resgatar, sem letras miúdas',
  'Rescatamos lo que sigue guardado en el teléfono. Android y iPhone guardan WhatsApp de forma distinta, así que lo que se recupera también cambia.':
    'Resgatamos o que continua guardado no celular. Android e iPhone guardam o WhatsApp de forma diferente, então o que se recupera também muda.',
  'Tipo de teléfono': 'Tipo de celular',
  'No se instala nada en el teléfono.': 'Nada é instalado no celular.',
  'Solo se lee: no se borra ni se cambia nada, y cada archivo conserva su fecha original.':
    'Só se lê: nada é apagado nem alterado, e cada arquivo mantém sua data original.',
  'Antes de pagar, revisamos tu teléfono gratis y te decimos qué se puede rescatar.':
    'Antes de pagar, verificamos seu celular de graça e dizemos o que dá para resgatar.',
  '¿Ya no está en tu teléfono? Si la otra persona conserva la conversación, puede exportarla desde el suyo y la importamos con sus archivos.':
    'Não está mais no seu celular? Se a outra pessoa ainda tem a conversa, ela pode exportá-la do celular dela e nós a importamos com os arquivos.',
};
