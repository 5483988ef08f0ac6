// Opening a project.
export default {
  'Indica la ruta completa de la carpeta': 'Enter the full path of the folder',
  'La carpeta no existe o no está conectada': 'The folder does not exist or is not connected',
} satisfies Record<string, string>;
