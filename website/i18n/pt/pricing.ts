// The pricing section.
export default {
  'Precios en pesos mexicanos.': 'Preços em pesos mexicanos.',
  'Precios en dólares estadounidenses.': 'Preços em dólares americanos.',
  'Precios en euros.': 'Preços em euros.',
  'Precios en reales brasileños.': 'Preços em reais.',
  '{n} meses gratis frente al plan mensual': '{n} meses grátis em relação ao plano mensal',
  'Se cancela cuando quieras': 'Cancele quando quiser',
  Despacho: 'Escritório',
  'Revisa gratis. Paga solo cuando rescatas.': 'Confira grátis. Pague só quando resgatar.',
  'Sin sorpresas: descarga la app, mira qué hay en tu teléfono y decide.':
    'Sem surpresas: baixe o app, veja o que há no seu celular e decida.',
  Moneda: 'Moeda',
  Gratis: 'Grátis',
  'Para ver qué se puede rescatar antes de pagar.': 'Para ver o que dá para resgatar antes de pagar.',
  'Descarga la app para Mac': 'Baixe o app para Mac',
  'Revisa qué hay en tu Android o iPhone: archivos, fechas y tamaño':
    'Veja o que há no seu Android ou iPhone: arquivos, datas e tamanho',
  'Consulta lo que ya rescataste: buscador, Mapa y vistas previas':
    'Consulte o que você já resgatou: busca, Mapa e pré-visualizações',
  'El más elegido': 'O mais escolhido',
  Rescate: 'Resgate',
  'Para recuperar y ordenar un teléfono.': 'Para recuperar e organizar um celular.',
  'Pago único por teléfono': 'Pagamento único por celular',
  'Copia verificada de fotos, videos, documentos y notas de voz':
    'Cópia verificada de fotos, vídeos, documentos e áudios',
  'Todo ordenado por mes y por chat': 'Tudo organizado por mês e por chat',
  'Pagos, contratos y documentos clave identificados':
    'Pagamentos, contratos e documentos-chave identificados',
  'Excel de pagos y catálogo con enlace a cada archivo':
    'Planilha de pagamentos e catálogo com link para cada arquivo',
  'Notas de voz transcritas y Mapa del archivo': 'Áudios transcritos e Mapa do arquivo',
  'Vuelve a rescatar el mismo teléfono cuando quieras: solo se copia lo nuevo':
    'Resgate o mesmo celular de novo quando quiser: só o que é novo é copiado',
  'Comprar un rescate': 'Comprar um resgate',
  'Periodo de pago': 'Período de pagamento',
  Anual: 'Anual',
  'Para despachos y negocios que atienden a varios clientes.':
    'Para escritórios e negócios que atendem vários clientes.',
  año: 'ano',
  mes: 'mês',
  'Rescates de hasta {n} teléfonos al mes': 'Resgates de até {n} celulares por mês',
  'La app en hasta {n} computadoras del despacho': 'O app em até {n} computadores do escritório',
  'Todo lo del Rescate, en cada teléfono': 'Tudo do Resgate, em cada celular',
  'Expedientes para el abogado o el contador': 'Dossiês para o advogado ou o contador',
  'Empezar con {plan}': 'Começar com {plan}',
  '¿Prefieres que te guiemos?': 'Prefere que a gente guie você?',
  'Servicio asistido': 'Serviço assistido',
  'Incluye el rescate y una sesión con un técnico que te acompaña paso a paso.':
    'Inclui o resgate e uma sessão com um técnico que acompanha você passo a passo.',
  Contratar: 'Contratar',
  'Pago seguro con tarjeta, o en efectivo en tiendas de conveniencia cuando esté disponible.':
    'Pagamento seguro com cartão, ou em dinheiro em lojas de conveniência quando disponível.',
  'Pago seguro con tarjeta.': 'Pagamento seguro com cartão.',
  'Tus archivos nunca se suben: se procesan en tu computadora.':
    'Seus arquivos nunca são enviados: são processados no seu computador.',
};
