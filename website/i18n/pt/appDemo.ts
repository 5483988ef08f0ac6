// The app section's screens, sidebar and switcher.
export default {
  'Chat con Laura · Depto 3': 'Conversa com Laura · Apto 3',
  Panel: 'Painel',
  'Archivos únicos': 'Arquivos únicos',
  'Pagos detectados': 'Pagamentos detectados',
  'Archivos por mes': 'Arquivos por mês',
  'Ver opciones': 'Ver opções',
  '<0>23 notas de voz</0> sin transcribir: unos 4 min en esta Mac':
    '<0>23 áudios</0> sem transcrição: uns 4 min neste Mac',
  'Marzo 2026': 'Março 2026',
  'Jueves 5 de marzo de 2026': 'Quinta-feira, 5 de março de 2026',
  '¿Le mando el comprobante de la renta?': 'Te mando o comprovante do aluguel?',
  'Sí, por favor 🙏': 'Sim, por favor 🙏',
  '$8,500.00 · leído de la foto': 'R$ 2.500,00 · lido da foto',
  '“Ya le deposité <0>los $8,500.00 de la renta de marzo</0>, ahí le va la foto.”':
    '“Já depositei <0>os R$ 2.500,00 do aluguel de março</0>, aí vai a foto.”',
  '¡Gracias, Laura!': 'Obrigado, Laura!',
  'Escribe un mensaje': 'Digite uma mensagem',
  'Solo lectura': 'Somente leitura',
  '03 mar 2026': '03 mar 2026',
  '04 mar 2026': '04 mar 2026',
  '09 mar 2026': '09 mar 2026',
  '12 mar 2026': '12 mar 2026',
  '31 mar 2026': '31 mar 2026',
  'Total del filtro': 'Total do filtro',
  Comprobantes: 'Comprovantes',
  'Posibles dobles pagos': 'Possíveis pagamentos duplos',
  'Posible doble pago: mismo beneficiario y monto en menos de 3 días':
    'Possível pagamento duplo: mesmo beneficiário e valor em menos de 3 dias',
  'Rescatar desde un teléfono': 'Resgatar de um telefone',
  Conectar: 'Conectar',
  Elegir: 'Escolher',
  Copiar: 'Copiar',
  '2.1 GB libres de 128 GB': '2,1 GB livres de 128 GB',
  'Último respaldo de mensajes: 14 mar 2025': 'Último backup de mensagens: 14 mar 2025',
  'Copiando y verificando…': 'Copiando e verificando…',
  '{done} de {total} archivos · quedan ~{min} min': '{done} de {total} arquivos · faltam ~{min} min',
  '{n} ya estaban en la memoria: no se copian otra vez':
    '{n} já estavam no pendrive: não são copiados de novo',
  'Todo tu archivo de un vistazo': 'Todo o seu arquivo num relance',
  'Cuántos archivos hay, cuánto se pagó, qué vence pronto y qué requiere atención. Un clic lleva al detalle.':
    'Quantos arquivos há, quanto foi pago, o que vence em breve e o que requer atenção. Um clique leva ao detalhe.',
  Conversaciones: 'Conversas',
  'Tus chats, como en el teléfono': 'Suas conversas, como no telefone',
  'Con fotos, documentos y notas de voz en su lugar. Las notas de voz se transcriben para buscarlas por lo que dicen.':
    'Com fotos, documentos e áudios no lugar. Os áudios são transcritos para buscá-los pelo que dizem.',
  'Cada comprobante, encontrado': 'Cada comprovante, encontrado',
  'Monto, fecha, banco y beneficiario leídos de cada foto. Marca posibles dobles pagos y exporta a Excel con enlace al comprobante.':
    'Valor, data, banco e beneficiário lidos de cada foto. Marca possíveis pagamentos duplos e exporta para Excel com link para o comprovante.',
  'Del teléfono a la memoria, verificado': 'Do telefone ao pendrive, verificado',
  'Conecta un Android o un iPhone por cable: revisa qué hay, copia solo lo nuevo, verifica cada archivo y lo ordena por mes.':
    'Conecte um Android ou um iPhone por cabo: ele vê o que há, copia só o que é novo, verifica cada arquivo e organiza por mês.',
  'Todos los archivos': 'Todos os arquivos',
  Duplicados: 'Duplicados',
  'Rescatar desde teléfono': 'Resgatar do telefone',
  'Pantallas de la app': 'Telas do app',
  'Pantallas con datos de ejemplo. App para Mac con Apple Silicon; todo se procesa en tu equipo, sin internet.':
    'Telas com dados de exemplo. App para Mac com Apple Silicon; tudo é processado no seu computador, sem internet.',
};
