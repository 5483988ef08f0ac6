// Updater: the failure of a downloaded installer.
export default {
  'La huella del instalador no coincide': 'A impressão digital do instalador não confere',
};
