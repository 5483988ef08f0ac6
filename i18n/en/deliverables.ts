// Deliverables: the report PDF, its formats and the deliverables routes.
export default {
  Audios: 'Audio',
  'Hojas de cálculo': 'Spreadsheets',
  Comprimidos: 'Archives',
  'REPORTE DE RESCATE Y ORGANIZACIÓN': 'RESCUE AND ORGANIZATION REPORT',
  'Generado el {date}': 'Generated on {date}',
  'Preparado con Karveo. Todo el procesamiento se hizo en el equipo, sin subir información a internet.':
    'Prepared with Karveo. All processing was done on this computer, without uploading anything to the internet.',
  Resumen: 'Summary',
  'Archivos únicos': 'Unique files',
  '{size} en total': '{size} in total',
  'Con texto leído': 'With text read',
  'Se pueden buscar por contenido': 'Searchable by content',
  'Mensajes de chat': 'Chat messages',
  '1 conversación': '1 conversation',
  '{n} conversaciones': '{n} conversations',
  'Periodo cubierto: {from} a {to}. {n} archivos adicionales son copias repetidas y no se cuentan dos veces.':
    'Period covered: {from} to {to}. {n} more files are repeated copies and are not counted twice.',
  Archivos: 'Files',
  'Rescate del teléfono': 'Phone rescue',
  'teléfono Android': 'Android phone',
  '{date}: {app} de {phone}. {n} archivos copiados y verificados, {m} pendientes.':
    '{date}: {app} from {phone}. {n} files copied and verified, {m} pending.',
  '{date}: {app} de {phone}. {n} archivos copiados y verificados.':
    '{date}: {app} from {phone}. {n} files copied and verified.',
  'Atención: el último respaldo de mensajes en ese teléfono es del {date}. Los mensajes posteriores no están respaldados.':
    'Warning: the last message backup on that phone is from {date}. Later messages are not backed up.',
  'Actividad por mes': 'Activity by month',
  'Archivos recibidos y enviados por mes (últimos 24 meses con actividad).':
    'Files received and sent per month (last 24 months with activity).',
  'Pagos detectados': 'Payments found',
  'No se detectaron comprobantes de pago.': 'No payment receipts were found.',
  'Total detectado': 'Total found',
  '1 comprobante': '1 receipt',
  '{n} comprobantes': '{n} receipts',
  'Posibles dobles pagos': 'Possible double payments',
  'Mismo beneficiario y monto en pocos días': 'Same payee and amount within a few days',
  'Duplicados excluidos': 'Duplicates left out',
  'El mismo comprobante reenviado': 'The same receipt sent again',
  'Principales beneficiarios': 'Main payees',
  Beneficiario: 'Payee',
  Comprobantes: 'Receipts',
  Total: 'Total',
  'Posibles dobles pagos (revisar)': 'Possible double payments (to check)',
  Monto: 'Amount',
  Archivo: 'File',
  'Los montos y nombres se leyeron automáticamente del texto de los comprobantes: cotéjalos con la imagen antes de usarlos en una aclaración o juicio.':
    'Amounts and names were read automatically from the text of the receipts: check them against the image before using them in a claim or lawsuit.',
  'Documentos que vencen pronto o vencieron hace poco': 'Documents that expire soon or expired recently',
  Vence: 'Expires',
  '{n} documentos con requerimientos, notificaciones o demandas sin revisar.':
    '{n} documents with demands, notices or lawsuits not reviewed.',
  '{n} capturas muestran contraseñas, claves o PIN. Se recomienda cambiarlas. (No se incluyen en este reporte a propósito.)':
    '{n} screenshots show passwords, codes or PINs. Changing them is advised. (They are left out of this report on purpose.)',
  '{n} archivos contienen identificaciones (INE, pasaportes, licencias), muchas de terceros. Son datos personales protegidos: guárdalos solo si son necesarios.':
    '{n} files hold identity documents (IDs, passports, licenses), many of other people. They are protected personal data: keep them only if they are needed.',
  'Copias repetidas': 'Repeated copies',
  '{n} copias de más ocupan {size}. Principales lugares donde se repiten:':
    '{n} extra copies take {size}. Main places where they repeat:',
  '{folders}: {n} copias, {size}.': '{folders}: {n} copies, {size}.',
  'Expedientes armados': 'Case files put together',
  '{name}: 1 documento.': '{name}: 1 document.',
  '{name}: {n} documentos.': '{name}: {n} documents.',
  '{name}: 1 documento, PDF generado el {date}.': '{name}: 1 document, PDF generated on {date}.',
  '{name}: {n} documentos, PDF generado el {date}.': '{name}: {n} documents, PDF generated on {date}.',
  'Reporte de Karveo': 'Karveo Report',
  'Página {n} de {total}': 'Page {n} of {total}',
  'Reporte de {name}': 'Report of {name}',
  Recomendaciones: 'Recommendations',
  'Liberar espacio en el teléfono y hacer un respaldo manual de WhatsApp: los mensajes recientes no están respaldados.':
    'Free up space on the phone and make a manual WhatsApp backup: recent messages are not backed up.',
  'Revisar el posible doble pago con el banco o con el beneficiario.':
    'Check the possible double payment with the bank or the payee.',
  'Revisar los {n} posibles dobles pagos con el banco o con el beneficiario.':
    'Check the {n} possible double payments with the bank or the payee.',
  'Renovar o revisar el documento que vence pronto.': 'Renew or review the document that expires soon.',
  'Renovar o revisar los {n} documentos que vencen pronto.':
    'Renew or review the {n} documents that expire soon.',
  'Revisar los avisos legales y sus plazos con un abogado.':
    'Review the legal notices and their deadlines with a lawyer.',
  'Cambiar las contraseñas que aparecen en capturas de pantalla.':
    'Change the passwords that appear in screenshots.',
  'Mantener una segunda copia de este archivo (otro disco o la nube del cliente).':
    "Keep a second copy of this archive (another drive or the client's cloud).",
  'Se pueden liberar {size} eliminando copias repetidas, después de compararlas.':
    '{size} can be freed by deleting repeated copies, after comparing them.',
  'Entregable desconocido': 'Unknown deliverable',
  'No se pudo generar': 'Could not generate',
  // The payments and catalogue workbooks.
  Hoja: 'Sheet',
  Confirmado: 'Confirmed',
  Descartado: 'Discarded',
  'Sin revisar': 'Not reviewed',
  Banco: 'Bank',
  Folio: 'Reference number',
  Concepto: 'Concept',
  Estado: 'Status',
  Observaciones: 'Remarks',
  Comprobante: 'Receipt',
  'Retiro sin tarjeta': 'Card-less withdrawal',
  Depósito: 'Deposit',
  Transferencia: 'Transfer',
  Pago: 'Payment',
  'Generado el {date} con Karveo. Montos leídos automáticamente: coteja con cada comprobante.':
    'Generated on {date} with Karveo. Amounts read automatically: check them against each receipt.',
  'Todos los pagos': 'All payments',
  'Total con beneficiario': 'Total with payee',
  'Total de todos los pagos (incluye sin nombre)': 'Total of all payments (includes unnamed)',
  '1 comprobante sin duplicados ni descartados.': '1 receipt without duplicates or discarded ones.',
  '{n} comprobantes sin duplicados ni descartados.': '{n} receipts without duplicates or discarded ones.',
  'Mismo beneficiario y monto en menos de 3 días: revisar con el banco.':
    'Same payee and amount within 3 days: check with the bank.',
  '{n} comprobantes.': '{n} receipts.',
  'Retiros sin tarjeta': 'Card-less withdrawals',
  '{n} retiros.': '{n} withdrawals.',
  'Mismo comprobante reenviado: no se suman en los totales.':
    'The same receipt sent again: not added to the totals.',
  Catálogo: 'Catalog',
  'Catálogo de documentos': 'Document catalog',
  '1 documento. Generado el {date} con Karveo.': '1 document. Generated on {date} with Karveo.',
  '{n} documentos. Generado el {date} con Karveo.': '{n} documents. Generated on {date} with Karveo.',
  'Tamaño (KB)': 'Size (KB)',
  'Descripción (texto del documento)': 'Description (text of the document)',
  'Resumen por carpeta': 'Summary by folder',
  'Cantidad y tamaño de documentos por carpeta.': 'Number and size of documents per folder.',
  'Tamaño (MB)': 'Size (MB)',
  '(raíz)': '(root)',
  // the deliverables screen
  'Informe de entrega (PDF)': 'Handover report (PDF)',
  'Excel de pagos': 'Payments workbook',
  'Catálogo de documentos (Excel)': 'Document catalogue (Excel)',
  'Resumen para el cliente: qué se rescató, actividad por mes, pagos por persona, posibles dobles pagos, vencimientos, avisos legales, copias repetidas y recomendaciones. No incluye contraseñas.':
    'Summary for the client: what was rescued, activity by month, payments by person, possible double payments, expiries, legal notices, repeated copies and recommendations. No passwords included.',
  'Resumen por beneficiario con fórmulas, una hoja con todos los pagos (totales que respetan los filtros), hojas por persona, posibles dobles pagos y retiros. Cada fila enlaza a su comprobante.':
    'Summary by payee with formulas, a sheet with every payment (totals that follow the filters), sheets per person, possible double payments and withdrawals. Each row links to its receipt.',
  'Todos los PDF, Word y Excel, más lo que marcaste con estrella, etiqueta o nota: carpeta, fecha, descripción tomada del texto y un enlace para abrir cada uno.':
    'Every PDF, Word and Excel file, plus whatever you starred, tagged or noted: folder, date, a description taken from the text and a link to open each one.',
  'Listo: guardado en Entregables dentro del archivo': 'Done: saved in Entregables inside the archive',
  'Último: {date}': 'Latest: {date}',
  'Generar de nuevo': 'Generate again',
  Generar: 'Generate',
  Generados: 'Generated',
  'Documentos listos para entregar al cliente. Se guardan en la carpeta <0>Entregables</0> dentro del archivo, así los enlaces del Excel abren cada comprobante aunque la memoria se conecte en otra computadora.':
    'Documents ready to hand to the client. They are saved in the <0>Entregables</0> folder inside the archive, so the workbook links open each receipt even when the drive is plugged into another computer.',
} satisfies Record<string, string>;
