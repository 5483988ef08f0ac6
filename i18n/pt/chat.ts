// Chats: titles made from a partner's name, senders, the chat routes and the chat import.
export default {
  'Chat con {name}': 'Chat com {name}',
  'Sin nombre': 'Sem nome',
  'Participante desconocido': 'Participante desconhecido',
  'No se pudo importar': 'Não foi possível importar',
  'El archivo es demasiado grande o está dañado': 'O arquivo é grande demais ou está danificado',
  'No se encontró el archivo': 'O arquivo não foi encontrado',
  'Elige el archivo .zip o .txt que genera "Exportar chat" en WhatsApp':
    'Escolha o arquivo .zip ou .txt que o "Exportar conversa" do WhatsApp gera',
  'No se encontró el texto de la conversación (_chat.txt) dentro del archivo':
    'O texto da conversa (_chat.txt) não foi encontrado dentro do arquivo',
  'El archivo no tiene mensajes reconocibles': 'O arquivo não tem mensagens reconhecíveis',
  'Esta conversación ya está en el archivo (“{name}”, 1 mensaje) y la exportación no trae mensajes nuevos.':
    'Esta conversa já está no arquivo (“{name}”, 1 mensagem) e a exportação não traz mensagens novas.',
  'Esta conversación ya está en el archivo (“{name}”, {n} mensajes) y la exportación no trae mensajes nuevos.':
    'Esta conversa já está no arquivo (“{name}”, {n} mensagens) e a exportação não traz mensagens novas.',
  'Ya tienes una versión más completa de esta conversación (“{name}”, {n} mensajes contra {m}). No se reemplazó.':
    'Você já tem uma versão mais completa desta conversa (“{name}”, {n} mensagens contra {m}). Não foi substituída.',
} satisfies Record<string, string>;
