// The problem section's storage-full picture.
export default {
  Chats: 'Conversas',
  Apps: 'Apps',
  Sistema: 'Sistema',
  'Almacenamiento del teléfono': 'Armazenamento do telefone',
  ' de 110 GB usados': ' de 110 GB usados',
  '99 % lleno · 1.2 GB libres': '99 % cheio · 1,2 GB livres',
  'Respaldo de chats no completado': 'Backup de conversas não concluído',
  'No hay espacio suficiente. Último respaldo válido: 14 mar 2025.':
    'Não há espaço suficiente. Último backup válido: 14 mar 2025.',
};
