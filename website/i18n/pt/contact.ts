// The contact form.
export default {
  'No se pudo enviar. Revisa tu conexión e intenta de nuevo.':
    'Não foi possível enviar. Verifique sua conexão e tente de novo.',
  'Escribe tu nombre.': 'Escreva seu nome.',
  'Revisa tu correo: parece que le falta algo.': 'Confira seu e-mail: parece que falta algo.',
  'Revisa el teléfono: solo números, espacios y +.': 'Confira o telefone: só números, espaços e +.',
  'Cuéntanos brevemente en qué te ayudamos.': 'Conte brevemente como podemos ajudar.',
  'Ya recibimos varios mensajes desde tu conexión. Intenta de nuevo en una hora.':
    'Já recebemos várias mensagens da sua conexão. Tente de novo em uma hora.',
  Contacto: 'Contato',
  'Encuentra cualquier comprobante en segundos, no en días':
    'Encontre qualquer comprovante em segundos, não em dias',
  'Revisamos gratis tu teléfono: cuánto espacio tiene, si tu respaldo está funcionando y qué se puede rescatar.':
    'Verificamos seu celular de graça: quanto espaço tem, se o seu backup está funcionando e o que dá para resgatar.',
  'Te respondemos en menos de un día hábil.': 'Respondemos em menos de um dia útil.',
  'Sin costo y sin compromiso.': 'Sem custo e sem compromisso.',
  'Usamos tus datos solo para responderte.': 'Usamos seus dados só para responder a você.',
  '¡Gracias! Recibimos tu mensaje.': 'Obrigado! Recebemos sua mensagem.',
  'Te escribiremos al correo que nos dejaste en menos de un día hábil.':
    'Vamos escrever para o e-mail que você deixou em menos de um dia útil.',
  'Enviar otro mensaje': 'Enviar outra mensagem',
  '¿Qué necesitas?': 'Do que você precisa?',
  'Agendar un diagnóstico': 'Agendar um diagnóstico',
  'Hacer una pregunta': 'Fazer uma pergunta',
  Nombre: 'Nome',
  Correo: 'E-mail',
  'WhatsApp o teléfono': 'WhatsApp ou telefone',
  '(opcional)': '(opcional)',
  '¿Qué quieres recuperar?': 'O que você quer recuperar?',
  'Tu pregunta': 'Sua pergunta',
  'Por ejemplo: perdí mi respaldo de WhatsApp y necesito los comprobantes de pago de este año.':
    'Por exemplo: perdi meu backup do WhatsApp e preciso dos comprovantes de pagamento deste ano.',
  Enviando: 'Enviando',
  'Enviar mensaje': 'Enviar mensagem',
  'Al enviar aceptas que te contactemos sobre tu solicitud.':
    'Ao enviar, você aceita que entremos em contato sobre sua solicitação.',
  'Aviso de privacidad': 'Aviso de privacidade',
};
