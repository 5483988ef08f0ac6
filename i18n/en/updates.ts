// Updater: the failure of a downloaded installer.
export default {
  'La huella del instalador no coincide': "The installer's fingerprint does not match",
};
