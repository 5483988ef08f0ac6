// Deliverables: the report PDF, its formats and the deliverables routes.
export default {
  Audios: 'Áudios',
  'Hojas de cálculo': 'Planilhas',
  Comprimidos: 'Compactados',
  'REPORTE DE RESCATE Y ORGANIZACIÓN': 'RELATÓRIO DE RESGATE E ORGANIZAÇÃO',
  'Generado el {date}': 'Gerado em {date}',
  'Preparado con Karveo. Todo el procesamiento se hizo en el equipo, sin subir información a internet.':
    'Preparado com o Karveo. Todo o processamento foi feito no computador, sem enviar informações para a internet.',
  Resumen: 'Resumo',
  'Archivos únicos': 'Arquivos únicos',
  '{size} en total': '{size} no total',
  'Con texto leído': 'Com texto lido',
  'Se pueden buscar por contenido': 'Podem ser buscados pelo conteúdo',
  'Mensajes de chat': 'Mensagens de chat',
  '1 conversación': '1 conversa',
  '{n} conversaciones': '{n} conversas',
  'Periodo cubierto: {from} a {to}. {n} archivos adicionales son copias repetidas y no se cuentan dos veces.':
    'Período coberto: {from} a {to}. {n} arquivos adicionais são cópias repetidas e não são contados duas vezes.',
  Archivos: 'Arquivos',
  'Rescate del teléfono': 'Resgate do celular',
  'teléfono Android': 'celular Android',
  '{date}: {app} de {phone}. {n} archivos copiados y verificados, {m} pendientes.':
    '{date}: {app} de {phone}. {n} arquivos copiados e verificados, {m} pendentes.',
  '{date}: {app} de {phone}. {n} archivos copiados y verificados.':
    '{date}: {app} de {phone}. {n} arquivos copiados e verificados.',
  'Atención: el último respaldo de mensajes en ese teléfono es del {date}. Los mensajes posteriores no están respaldados.':
    'Atenção: o último backup de mensagens nesse celular é de {date}. As mensagens posteriores não têm backup.',
  'Actividad por mes': 'Atividade por mês',
  'Archivos recibidos y enviados por mes (últimos 24 meses con actividad).':
    'Arquivos recebidos e enviados por mês (últimos 24 meses com atividade).',
  'Pagos detectados': 'Pagamentos detectados',
  'No se detectaron comprobantes de pago.': 'Não foram detectados comprovantes de pagamento.',
  'Total detectado': 'Total detectado',
  '1 comprobante': '1 comprovante',
  '{n} comprobantes': '{n} comprovantes',
  'Posibles dobles pagos': 'Possíveis pagamentos em dobro',
  'Mismo beneficiario y monto en pocos días': 'Mesmo favorecido e valor em poucos dias',
  'Duplicados excluidos': 'Duplicados excluídos',
  'El mismo comprobante reenviado': 'O mesmo comprovante reenviado',
  'Principales beneficiarios': 'Principais favorecidos',
  Beneficiario: 'Favorecido',
  Comprobantes: 'Comprovantes',
  Total: 'Total',
  'Posibles dobles pagos (revisar)': 'Possíveis pagamentos em dobro (revisar)',
  Monto: 'Valor',
  Archivo: 'Arquivo',
  'Los montos y nombres se leyeron automáticamente del texto de los comprobantes: cotéjalos con la imagen antes de usarlos en una aclaración o juicio.':
    'Os valores e nomes foram lidos automaticamente do texto dos comprovantes: confira-os com a imagem antes de usá-los em uma contestação ou processo.',
  'Documentos que vencen pronto o vencieron hace poco': 'Documentos que vencem em breve ou venceram há pouco',
  Vence: 'Vence',
  '{n} documentos con requerimientos, notificaciones o demandas sin revisar.':
    '{n} documentos com intimações, notificações ou processos sem revisar.',
  '{n} capturas muestran contraseñas, claves o PIN. Se recomienda cambiarlas. (No se incluyen en este reporte a propósito.)':
    '{n} capturas mostram senhas, códigos ou PIN. Recomenda-se trocá-los. (Não foram incluídos neste relatório de propósito.)',
  '{n} archivos contienen identificaciones (INE, pasaportes, licencias), muchas de terceros. Son datos personales protegidos: guárdalos solo si son necesarios.':
    '{n} arquivos contêm documentos de identidade (RG, passaportes, CNH), muitos de terceiros. São dados pessoais protegidos: guarde-os só se forem necessários.',
  'Copias repetidas': 'Cópias repetidas',
  '{n} copias de más ocupan {size}. Principales lugares donde se repiten:':
    '{n} cópias a mais ocupam {size}. Principais lugares onde se repetem:',
  '{folders}: {n} copias, {size}.': '{folders}: {n} cópias, {size}.',
  'Expedientes armados': 'Dossiês montados',
  '{name}: 1 documento.': '{name}: 1 documento.',
  '{name}: {n} documentos.': '{name}: {n} documentos.',
  '{name}: 1 documento, PDF generado el {date}.': '{name}: 1 documento, PDF gerado em {date}.',
  '{name}: {n} documentos, PDF generado el {date}.': '{name}: {n} documentos, PDF gerado em {date}.',
  'Reporte de Karveo': 'Relatório do Karveo',
  'Página {n} de {total}': 'Página {n} de {total}',
  'Reporte de {name}': 'Relatório de {name}',
  Recomendaciones: 'Recomendações',
  'Liberar espacio en el teléfono y hacer un respaldo manual de WhatsApp: los mensajes recientes no están respaldados.':
    'Liberar espaço no celular e fazer um backup manual do WhatsApp: as mensagens recentes não têm backup.',
  'Revisar el posible doble pago con el banco o con el beneficiario.':
    'Verificar o possível pagamento em dobro com o banco ou com o favorecido.',
  'Revisar los {n} posibles dobles pagos con el banco o con el beneficiario.':
    'Verificar os {n} possíveis pagamentos em dobro com o banco ou com o favorecido.',
  'Renovar o revisar el documento que vence pronto.': 'Renovar ou revisar o documento que vence em breve.',
  'Renovar o revisar los {n} documentos que vencen pronto.':
    'Renovar ou revisar os {n} documentos que vencem em breve.',
  'Revisar los avisos legales y sus plazos con un abogado.':
    'Revisar os avisos legais e seus prazos com um advogado.',
  'Cambiar las contraseñas que aparecen en capturas de pantalla.':
    'Trocar as senhas que aparecem em capturas de tela.',
  'Mantener una segunda copia de este archivo (otro disco o la nube del cliente).':
    'Manter uma segunda cópia deste arquivo (outro disco ou a nuvem do cliente).',
  'Se pueden liberar {size} eliminando copias repetidas, después de compararlas.':
    'É possível liberar {size} apagando cópias repetidas, depois de compará-las.',
  'Entregable desconocido': 'Entregável desconhecido',
  'No se pudo generar': 'Não foi possível gerar',
  // The payments and catalogue workbooks.
  Hoja: 'Planilha',
  Confirmado: 'Confirmado',
  Descartado: 'Descartado',
  'Sin revisar': 'Não revisado',
  Banco: 'Banco',
  Folio: 'Número',
  Concepto: 'Descrição',
  Estado: 'Situação',
  Observaciones: 'Observações',
  Comprobante: 'Comprovante',
  'Retiro sin tarjeta': 'Saque sem cartão',
  Depósito: 'Depósito',
  Transferencia: 'Transferência',
  Pago: 'Pagamento',
  'Generado el {date} con Karveo. Montos leídos automáticamente: coteja con cada comprobante.':
    'Gerado em {date} com o Karveo. Valores lidos automaticamente: confira com cada comprovante.',
  'Todos los pagos': 'Todos os pagamentos',
  'Total con beneficiario': 'Total com favorecido',
  'Total de todos los pagos (incluye sin nombre)': 'Total de todos os pagamentos (inclui sem nome)',
  '1 comprobante sin duplicados ni descartados.': '1 comprovante sem duplicados nem descartados.',
  '{n} comprobantes sin duplicados ni descartados.': '{n} comprovantes sem duplicados nem descartados.',
  'Mismo beneficiario y monto en menos de 3 días: revisar con el banco.':
    'Mesmo favorecido e valor em menos de 3 dias: verificar com o banco.',
  '{n} comprobantes.': '{n} comprovantes.',
  'Retiros sin tarjeta': 'Saques sem cartão',
  '{n} retiros.': '{n} saques.',
  'Mismo comprobante reenviado: no se suman en los totales.':
    'Mesmo comprovante reenviado: não entra nos totais.',
  Catálogo: 'Catálogo',
  'Catálogo de documentos': 'Catálogo de documentos',
  '1 documento. Generado el {date} con Karveo.': '1 documento. Gerado em {date} com o Karveo.',
  '{n} documentos. Generado el {date} con Karveo.': '{n} documentos. Gerado em {date} com o Karveo.',
  'Tamaño (KB)': 'Tamanho (KB)',
  'Descripción (texto del documento)': 'Descrição (texto do documento)',
  'Resumen por carpeta': 'Resumo por pasta',
  'Cantidad y tamaño de documentos por carpeta.': 'Quantidade e tamanho de documentos por pasta.',
  'Tamaño (MB)': 'Tamanho (MB)',
  '(raíz)': '(raiz)',
  // the deliverables screen
  'Informe de entrega (PDF)': 'Relatório de entrega (PDF)',
  'Excel de pagos': 'Excel de pagamentos',
  'Catálogo de documentos (Excel)': 'Catálogo de documentos (Excel)',
  'Resumen para el cliente: qué se rescató, actividad por mes, pagos por persona, posibles dobles pagos, vencimientos, avisos legales, copias repetidas y recomendaciones. No incluye contraseñas.':
    'Resumo para o cliente: o que foi resgatado, atividade por mês, pagamentos por pessoa, possíveis pagamentos duplicados, vencimentos, avisos legais, cópias repetidas e recomendações. Não inclui senhas.',
  'Resumen por beneficiario con fórmulas, una hoja con todos los pagos (totales que respetan los filtros), hojas por persona, posibles dobles pagos y retiros. Cada fila enlaza a su comprobante.':
    'Resumo por beneficiário com fórmulas, uma planilha com todos os pagamentos (totais que respeitam os filtros), planilhas por pessoa, possíveis pagamentos duplicados e saques. Cada linha leva ao seu comprovante.',
  'Todos los PDF, Word y Excel, más lo que marcaste con estrella, etiqueta o nota: carpeta, fecha, descripción tomada del texto y un enlace para abrir cada uno.':
    'Todos os PDF, Word e Excel, mais o que você marcou com estrela, etiqueta ou nota: pasta, data, descrição tirada do texto e um link para abrir cada um.',
  'Listo: guardado en Entregables dentro del archivo': 'Pronto: salvo em Entregables dentro do arquivo',
  'Último: {date}': 'Último: {date}',
  'Generar de nuevo': 'Gerar de novo',
  Generar: 'Gerar',
  Generados: 'Gerados',
  'Documentos listos para entregar al cliente. Se guardan en la carpeta <0>Entregables</0> dentro del archivo, así los enlaces del Excel abren cada comprobante aunque la memoria se conecte en otra computadora.':
    'Documentos prontos para entregar ao cliente. São salvos na pasta <0>Entregables</0> dentro do arquivo, assim os links do Excel abrem cada comprovante mesmo que o disco seja conectado em outro computador.',
} satisfies Record<string, string>;
