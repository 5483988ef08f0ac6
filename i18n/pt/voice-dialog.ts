// Voice transcription dialog of the app page and the durations it shows.
export default {
  'Descargando el modelo de voz: {a} de {b} MB': 'Baixando o modelo de voz: {a} de {b} MB',
  'Transcribiendo: {done} de {total} notas': 'Transcrevendo: {done} de {total} mensagens',
  'Quedan aprox. {left} · tu equipo transcribe {x} veces más rápido que el audio':
    'Faltam aprox. {left} · seu computador transcreve {x} vezes mais rápido que o áudio',
  'Calculando el tiempo restante…': 'Calculando o tempo restante…',
  'Convierte las notas de voz en texto para poder buscarlas ("la nota donde dijo el monto de la renta") y leerlas en la conversación. Se hace en este equipo, sin internet: solo se descarga el modelo de voz una vez. Es opcional y se puede pausar en cualquier momento.':
    'Converte os áudios em texto para poder buscá-las ("a mensagem em que disse o valor do aluguel") e lê-las na conversa. É feito neste computador, sem internet: o modelo de voz é baixado uma única vez. É opcional e pode ser pausado a qualquer momento.',
  'Disponible en la app de escritorio de Karveo.': 'Disponível no app para computador do Karveo.',
  'Notas de voz': 'Áudios',
  'Ya transcritas': 'Já transcritas',
  'Audio pendiente': 'Áudio pendente',
  'Puedes cerrar esta ventana y seguir usando Karveo. Lo transcrito ya se puede buscar.':
    'Você pode fechar esta janela e continuar usando o Karveo. O que já foi transcrito pode ser buscado.',
  'Todas las notas de voz están transcritas.': 'Todos os áudios estão transcritos.',
  'La última transcripción se detuvo: {error}': 'A última transcrição parou: {error}',
  'No se pudo iniciar': 'Não foi possível iniciar',
  'Modelo de voz': 'Modelo de voz',
  'Tiempo estimado:': 'Tempo estimado:',
  'Modelo ya descargado': 'Modelo já baixado',
  'Descarga única de {mb} MB': 'Download único de {mb} MB',
  'Estimado para {n} notas pendientes, calculado con la velocidad de una Mac M1. Al empezar se ajusta a la velocidad real de este equipo. Mientras transcribe, el equipo trabaja más y puede calentarse; conviene dejarlo conectado a la corriente. Se empieza por las notas más recientes.':
    'Estimativa para {n} mensagens pendentes, calculada com a velocidade de um Mac M1. Ao começar, ajusta-se à velocidade real deste computador. Enquanto transcreve, o computador trabalha mais e pode esquentar; convém deixá-lo ligado na tomada. Começa pelas mensagens mais recentes.',
  Transcribir: 'Transcrever',
  'Descargar y transcribir': 'Baixar e transcrever',
  'menos de 1 min': 'menos de 1 min',
  '{d} días ({h} h)': '{d} dias ({h} h)',
  '{h} h': '{h} h',
  '{h} h {m} min': '{h} h {m} min',
  '{m} min': '{m} min',
};
