// Chats: titles made from a partner's name.
export default {
  'Chat con {name}': 'Conversa com {name}',
} satisfies Record<string, string>;
