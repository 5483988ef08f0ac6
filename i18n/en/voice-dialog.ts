// Voice transcription dialog of the app page and the durations it shows.
export default {
  'Descargando el modelo de voz: {a} de {b} MB': 'Downloading the voice model: {a} of {b} MB',
  'Transcribiendo: {done} de {total} notas': 'Transcribing: {done} of {total} notes',
  'Quedan aprox. {left} · tu equipo transcribe {x} veces más rápido que el audio':
    'About {left} left · your computer transcribes {x} times faster than the audio',
  'Calculando el tiempo restante…': 'Working out the time left…',
  'Convierte las notas de voz en texto para poder buscarlas ("la nota donde dijo el monto de la renta") y leerlas en la conversación. Se hace en este equipo, sin internet: solo se descarga el modelo de voz una vez. Es opcional y se puede pausar en cualquier momento.':
    'Turns voice notes into text so you can search them ("the note where they said the rent amount") and read them in the chat. It happens on this computer, without the internet: the voice model is downloaded only once. It is optional and can be paused at any time.',
  'Disponible en la app de escritorio de Karveo.': 'Available in the Karveo desktop app.',
  'Notas de voz': 'Voice notes',
  'Ya transcritas': 'Already transcribed',
  'Audio pendiente': 'Audio left',
  'Puedes cerrar esta ventana y seguir usando Karveo. Lo transcrito ya se puede buscar.':
    'You can close this window and keep using Karveo. What is transcribed can already be searched.',
  'Todas las notas de voz están transcritas.': 'All voice notes are transcribed.',
  'La última transcripción se detuvo: {error}': 'The last transcription stopped: {error}',
  'No se pudo iniciar': 'Could not start',
  'Modelo de voz': 'Voice model',
  'Tiempo estimado:': 'Estimated time:',
  'Modelo ya descargado': 'Model already downloaded',
  'Descarga única de {mb} MB': 'One-time download of {mb} MB',
  'Estimado para {n} notas pendientes, calculado con la velocidad de una Mac M1. Al empezar se ajusta a la velocidad real de este equipo. Mientras transcribe, el equipo trabaja más y puede calentarse; conviene dejarlo conectado a la corriente. Se empieza por las notas más recientes.':
    'Estimated for {n} pending notes, worked out at the speed of an M1 Mac. Once it starts it adjusts to the real speed of this computer. While it transcribes the computer works harder and may warm up; it is best left plugged in. The most recent notes go first.',
  Transcribir: 'Transcribe',
  'Descargar y transcribir': 'Download and transcribe',
  'menos de 1 min': 'under 1 min',
  '{d} días ({h} h)': '{d} days ({h} h)',
  '{h} h': '{h} h',
  '{h} h {m} min': '{h} h {m} min',
  '{m} min': '{m} min',
};
