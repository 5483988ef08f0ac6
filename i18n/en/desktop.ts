// Desktop process: the application menu, pickers, the fingerprint prompt and the start-up error.
export default {
  Edición: 'Edit',
  Deshacer: 'Undo',
  Rehacer: 'Redo',
  Cortar: 'Cut',
  Copiar: 'Copy',
  Pegar: 'Paste',
  'Seleccionar todo': 'Select All',
  Ver: 'View',
  Recargar: 'Reload',
  'Pantalla completa': 'Full Screen',
  'Tamaño real': 'Actual Size',
  Acercar: 'Zoom In',
  Alejar: 'Zoom Out',
  Ventana: 'Window',
  'Elige la memoria o carpeta': 'Choose the drive or folder',
  'Elige el archivo exportado': 'Choose the exported file',
  Importar: 'Import',
  'Confirma que eres tú para desbloquear Karveo': 'Confirm it is you to unlock Karveo',
  'desbloquear Karveo': 'unlock Karveo',
  'Karveo no pudo iniciar': 'Karveo could not start',
  'No se encontró un navegador de la familia Chromium (chromium, google-chrome o msedge); indica su ruta en la variable KARVEO_BROWSER':
    'No Chromium-family browser was found (chromium, google-chrome or msedge); set its path in the KARVEO_BROWSER variable',
  'No hay una pantalla para abrir la ventana (falta DISPLAY); usa --headless para iniciar sin ventana':
    'There is no display to open the window on (DISPLAY is missing); use --headless to start without a window',
} satisfies Record<string, string>;
