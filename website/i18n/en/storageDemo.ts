// The problem section's storage-full picture.
export default {
  Chats: 'Chats',
  Apps: 'Apps',
  Sistema: 'System',
  'Almacenamiento del teléfono': 'Phone storage',
  ' de 110 GB usados': ' of 110 GB used',
  '99 % lleno · 1.2 GB libres': '99% full · 1.2 GB free',
  'Respaldo de chats no completado': 'Chat backup not completed',
  'No hay espacio suficiente. Último respaldo válido: 14 mar 2025.':
    'Not enough space. Last valid backup: Mar 14, 2025.',
};
