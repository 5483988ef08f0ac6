// The contact form.
export default {
  'No se pudo enviar. Revisa tu conexión e intenta de nuevo.':
    "It couldn't be sent. Check your connection and try again.",
  'Escribe tu nombre.': 'Write your name.',
  'Revisa tu correo: parece que le falta algo.': 'Check your e-mail: something seems to be missing.',
  'Revisa el teléfono: solo números, espacios y +.': 'Check the phone number: only digits, spaces and +.',
  'Cuéntanos brevemente en qué te ayudamos.': 'Tell us briefly how we can help.',
  'Ya recibimos varios mensajes desde tu conexión. Intenta de nuevo en una hora.':
    "We've already received several messages from your connection. Try again in an hour.",
  Contacto: 'Contact',
  'Encuentra cualquier comprobante en segundos, no en días': 'Find any receipt in seconds, not days',
  'Revisamos gratis tu teléfono: cuánto espacio tiene, si tu respaldo está funcionando y qué se puede rescatar.':
    'We check your phone for free: how much space it has, whether your backup is working and what can be rescued.',
  'Te respondemos en menos de un día hábil.': 'We reply within one business day.',
  'Sin costo y sin compromiso.': 'Free of charge and with no commitment.',
  'Usamos tus datos solo para responderte.': 'We use your details only to reply to you.',
  '¡Gracias! Recibimos tu mensaje.': 'Thank you! We received your message.',
  'Te escribiremos al correo que nos dejaste en menos de un día hábil.':
    "We'll write to the e-mail you gave us within one business day.",
  'Enviar otro mensaje': 'Send another message',
  '¿Qué necesitas?': 'What do you need?',
  'Agendar un diagnóstico': 'Book a checkup',
  'Hacer una pregunta': 'Ask a question',
  Nombre: 'Name',
  Correo: 'E-mail',
  'WhatsApp o teléfono': 'WhatsApp or phone',
  '(opcional)': '(optional)',
  '¿Qué quieres recuperar?': 'What do you want to recover?',
  'Tu pregunta': 'Your question',
  'Por ejemplo: perdí mi respaldo de WhatsApp y necesito los comprobantes de pago de este año.':
    "For example: I lost my WhatsApp backup and I need this year's payment receipts.",
  Enviando: 'Sending',
  'Enviar mensaje': 'Send message',
  'Al enviar aceptas que te contactemos sobre tu solicitud.':
    'By sending you agree that we may contact you about your request.',
  'Aviso de privacidad': 'Privacy notice',
};
