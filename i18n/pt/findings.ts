// Findings that need attention.
export default {
  'Contiene “{text}”': 'Contém “{text}”',
  'En carpeta de documentos personales': 'Em pasta de documentos pessoais',
  Póliza: 'Apólice',
  Contrato: 'Contrato',
  Licencia: 'Licença',
  'Faltan los ids': 'Faltam os ids',
} satisfies Record<string, string>;
