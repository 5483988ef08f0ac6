// Chats: titles made from a partner's name.
export default {
  'Chat con {name}': 'Chat with {name}',
} satisfies Record<string, string>;
