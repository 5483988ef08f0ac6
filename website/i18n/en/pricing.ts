// The pricing section.
export default {
  'Precios en pesos mexicanos.': 'Prices in Mexican pesos.',
  'Precios en dólares estadounidenses.': 'Prices in US dollars.',
  'Precios en euros.': 'Prices in euros.',
  'Precios en reales brasileños.': 'Prices in Brazilian reais.',
  '{n} meses gratis frente al plan mensual': '{n} months free compared with the monthly plan',
  'Se cancela cuando quieras': 'Cancel whenever you like',
  Despacho: 'Firm',
  'Revisa gratis. Paga solo cuando rescatas.': 'Check for free. Pay only when you rescue.',
  'Sin sorpresas: descarga la app, mira qué hay en tu teléfono y decide.':
    "No surprises: download the app, see what's on your phone and decide.",
  Moneda: 'Currency',
  Gratis: 'Free',
  'Para ver qué se puede rescatar antes de pagar.': 'To see what can be rescued before you pay.',
  'Descarga la app para Mac': 'Download the Mac app',
  'Revisa qué hay en tu Android o iPhone: archivos, fechas y tamaño':
    "See what's on your Android or iPhone: files, dates and size",
  'Consulta lo que ya rescataste: buscador, Mapa y vistas previas':
    'Look through what you already rescued: search, Map and previews',
  'El más elegido': 'Most chosen',
  Rescate: 'Rescue',
  'Para recuperar y ordenar un teléfono.': 'To recover and organize one phone.',
  'Pago único por teléfono': 'One-time payment per phone',
  'Copia verificada de fotos, videos, documentos y notas de voz':
    'Verified copy of photos, videos, documents and voice notes',
  'Todo ordenado por mes y por chat': 'Everything sorted by month and by chat',
  'Pagos, contratos y documentos clave identificados': 'Payments, contracts and key documents identified',
  'Excel de pagos y catálogo con enlace a cada archivo':
    'Payments spreadsheet and catalog linking to every file',
  'Notas de voz transcritas y Mapa del archivo': 'Transcribed voice notes and the archive Map',
  'Vuelve a rescatar el mismo teléfono cuando quieras: solo se copia lo nuevo':
    "Rescue the same phone again whenever you like: only what's new is copied",
  'Comprar un rescate': 'Buy a rescue',
  'Periodo de pago': 'Billing period',
  Anual: 'Yearly',
  'Para despachos y negocios que atienden a varios clientes.':
    'For firms and businesses that serve several clients.',
  año: 'year',
  mes: 'month',
  'Rescates de hasta {n} teléfonos al mes': 'Rescues of up to {n} phones a month',
  'La app en hasta {n} computadoras del despacho': "The app on up to {n} of the firm's computers",
  'Todo lo del Rescate, en cada teléfono': 'Everything in Rescue, on every phone',
  'Expedientes para el abogado o el contador': 'Case files for the lawyer or the accountant',
  'Empezar con {plan}': 'Start with {plan}',
  '¿Prefieres que te guiemos?': 'Would you rather we guide you?',
  'Servicio asistido': 'Assisted service',
  'Incluye el rescate y una sesión con un técnico que te acompaña paso a paso.':
    'Includes the rescue and a session with a technician who walks you through it step by step.',
  Contratar: 'Sign up',
  'Pago seguro con tarjeta, o en efectivo en tiendas de conveniencia cuando esté disponible.':
    'Secure card payment, or cash at convenience stores when available.',
  'Pago seguro con tarjeta.': 'Secure card payment.',
  'Tus archivos nunca se suben: se procesan en tu computadora.':
    "Your files are never uploaded: they're processed on your computer.",
};
