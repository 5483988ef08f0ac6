// Findings that need attention.
export default {
  'Contiene “{text}”': 'Contains “{text}”',
  'En carpeta de documentos personales': 'In a personal documents folder',
  Póliza: 'Policy',
  Contrato: 'Contract',
  Licencia: 'License',
  'Faltan los ids': 'The ids are missing',
} satisfies Record<string, string>;
