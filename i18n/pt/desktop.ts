// Desktop process: the application menu, pickers, the fingerprint prompt and the start-up error.
export default {
  Edición: 'Edição',
  Deshacer: 'Desfazer',
  Rehacer: 'Refazer',
  Cortar: 'Recortar',
  Copiar: 'Copiar',
  Pegar: 'Colar',
  'Seleccionar todo': 'Selecionar tudo',
  Ver: 'Ver',
  Recargar: 'Recarregar',
  'Pantalla completa': 'Tela cheia',
  'Tamaño real': 'Tamanho real',
  Acercar: 'Aproximar',
  Alejar: 'Afastar',
  Ventana: 'Janela',
  'Elige la memoria o carpeta': 'Escolha o pendrive ou a pasta',
  'Elige el archivo exportado': 'Escolha o arquivo exportado',
  Importar: 'Importar',
  'Confirma que eres tú para desbloquear Karveo': 'Confirme que é você para desbloquear o Karveo',
  'desbloquear Karveo': 'desbloquear o Karveo',
  'Karveo no pudo iniciar': 'Não foi possível iniciar o Karveo',
  'No se encontró un navegador de la familia Chromium (chromium, google-chrome o msedge); indica su ruta en la variable KARVEO_BROWSER':
    'Nenhum navegador da família Chromium foi encontrado (chromium, google-chrome ou msedge); indique o caminho dele na variável KARVEO_BROWSER',
  'No hay una pantalla para abrir la ventana (falta DISPLAY); usa --headless para iniciar sin ventana':
    'Não há uma tela para abrir a janela (falta DISPLAY); use --headless para iniciar sem janela',
} satisfies Record<string, string>;
