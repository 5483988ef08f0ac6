// Android rescue: the debug bridge, Wi-Fi pairing, the phone scan and the copy estimate.
export default {
  'No se encontró adb': 'adb was not found',
  'No se pudo descargar': 'Could not download',
  'No se pudo descargar ({status})': 'Could not download ({status})',
  'Revisa la dirección y el código que muestra el teléfono.':
    'Check the address and the code the phone shows.',
  'No se pudo vincular. Revisa el código y que el teléfono y la computadora estén en la misma red Wi-Fi.':
    'Could not pair. Check the code and that the phone and the computer are on the same Wi-Fi network.',
  'Revisa la dirección que muestra el teléfono.': 'Check the address the phone shows.',
  'No se pudo conectar con el teléfono por Wi-Fi. Revisa que la depuración inalámbrica siga activa y que estén en la misma red.':
    'Could not connect to the phone over Wi-Fi. Check that wireless debugging is still on and that both are on the same network.',
  'El teléfono quedó vinculado, pero no se encontró en la red. Escribe la dirección que muestra en Depuración inalámbrica.':
    'The phone is paired but was not found on the network. Type the address it shows under Wireless debugging.',
  'No se pudo vincular': 'Could not pair',
  'No se pudo conectar': 'Could not connect',
  'No se pudo leer la lista de teléfonos': 'Could not read the list of phones',
  'No se pudo leer el teléfono': 'Could not read the phone',
  'Ruta inválida': 'Invalid path',
  'No hay espacio suficiente en el destino: faltan {n} GB.':
    'There is not enough space at the destination: {n} GB short.',
  'Se interrumpió la copia (¿se perdió la conexión Wi-Fi?). Acerca el teléfono al router, déjalo cargando y presiona Reanudar: se continúa donde se quedó.':
    'The copy was interrupted (was the Wi-Fi connection lost?). Move the phone closer to the router, leave it charging and press Resume: it picks up where it left off.',
} satisfies Record<string, string>;
