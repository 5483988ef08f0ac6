// iPhone backups: reading, decrypting and rebuilding WhatsApp chats.
export default {
  'No es un plist binario': 'Não é um plist binário',
  'Tipo de plist no soportado: {marker}': 'Tipo de plist não suportado: {marker}',
  'El plist binario está dañado': 'O plist binário está danificado',
  'La clave envuelta no pasó la comprobación de integridad':
    'A chave embrulhada não passou na verificação de integridade',
  'El respaldo no trae la clave de Manifest.db': 'O backup não traz a chave do Manifest.db',
  'Este respaldo no tiene {app}.': 'Este backup não tem {app}.',
  'No se pudo leer el archivo de chats del respaldo': 'Não foi possível ler o arquivo de conversas do backup',
  'No se pudieron sacar los chats del respaldo': 'Não foi possível tirar as conversas do backup',
  'Respaldando el iPhone…': 'Fazendo o backup do iPhone…',
  'El respaldo por Wi-Fi no terminó ({detail}). Deja el iPhone desbloqueado, cerca del router y cargando, y vuelve a intentarlo: se continúa donde se quedó. Si se repite, usa el cable.':
    'O backup por Wi-Fi não terminou ({detail}). Deixe o iPhone desbloqueado, perto do roteador e carregando, e tente de novo: continua de onde parou. Se acontecer de novo, use o cabo.',
  'El respaldo no terminó ({detail}). Revisa el cable, desbloquea el iPhone y vuelve a intentarlo: se continúa donde se quedó.':
    'O backup não terminou ({detail}). Verifique o cabo, desbloqueie o iPhone e tente de novo: continua de onde parou.',
  'El respaldo terminó, pero no se encontró en la memoria.':
    'O backup terminou, mas não foi encontrado na memória.',
  'Respaldo listo. Está cifrado: escribe la contraseña de respaldo para sacar los chats.':
    'Backup pronto. Está criptografado: digite a senha do backup para tirar as conversas.',
  'Respaldo listo. Ahora se sacan los chats de WhatsApp.':
    'Backup pronto. Agora as conversas do WhatsApp são tiradas.',
  'Respaldo listo, pero no tiene WhatsApp ni WhatsApp Business.':
    'Backup pronto, mas não tem WhatsApp nem WhatsApp Business.',
  'Respaldo detenido. Al volver a empezar se continúa donde se quedó.':
    'Backup interrompido. Ao começar de novo, continua de onde parou.',
  'Sacando los chats de {app}…': 'Tirando as conversas do {app}…',
  'Desbloqueando el respaldo cifrado… (puede tardar unos segundos)':
    'Desbloqueando o backup criptografado… (pode levar alguns segundos)',
  'Listo: {chats} chats, {messages} mensajes y {files} archivos.':
    'Pronto: {chats} conversas, {messages} mensagens e {files} arquivos.',
  'La contraseña de respaldo no es correcta. Es la que se puso al activar “Encriptar respaldo local”, no el código del iPhone.':
    'A senha do backup não está correta. É a que foi definida ao ativar “Criptografar backup local”, não o código do iPhone.',
  'No se pudo leer el iPhone. Desbloquéalo y revisa el cable.':
    'Não foi possível ler o iPhone. Desbloqueie-o e verifique o cabo.',
  'No se pudo iniciar el respaldo': 'Não foi possível iniciar o backup',
} satisfies Record<string, string>;
