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
} satisfies Record<string, string>;
