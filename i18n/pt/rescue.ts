// Android rescue: the debug bridge, Wi-Fi pairing, the phone scan and the copy estimate.
export default {
  'No se encontró adb': 'O adb não foi encontrado',
  'No se pudo descargar': 'Não foi possível baixar',
  'No se pudo descargar ({status})': 'Não foi possível baixar ({status})',
  'Revisa la dirección y el código que muestra el teléfono.':
    'Confira o endereço e o código que o celular mostra.',
  'No se pudo vincular. Revisa el código y que el teléfono y la computadora estén en la misma red Wi-Fi.':
    'Não foi possível parear. Confira o código e se o celular e o computador estão na mesma rede Wi-Fi.',
  'Revisa la dirección que muestra el teléfono.': 'Confira o endereço que o celular mostra.',
  'No se pudo conectar con el teléfono por Wi-Fi. Revisa que la depuración inalámbrica siga activa y que estén en la misma red.':
    'Não foi possível conectar ao celular pelo Wi-Fi. Confira se a depuração por Wi-Fi continua ativa e se estão na mesma rede.',
  'El teléfono quedó vinculado, pero no se encontró en la red. Escribe la dirección que muestra en Depuración inalámbrica.':
    'O celular foi pareado, mas não foi encontrado na rede. Digite o endereço que aparece em Depuração por Wi-Fi.',
  'No se pudo vincular': 'Não foi possível parear',
  'No se pudo conectar': 'Não foi possível conectar',
  'No se pudo leer la lista de teléfonos': 'Não foi possível ler a lista de celulares',
  'No se pudo leer el teléfono': 'Não foi possível ler o celular',
  'Ruta inválida': 'Caminho inválido',
  'No hay espacio suficiente en el destino: faltan {n} GB.':
    'Não há espaço suficiente no destino: faltam {n} GB.',
  'Se interrumpió la copia (¿se perdió la conexión Wi-Fi?). Acerca el teléfono al router, déjalo cargando y presiona Reanudar: se continúa donde se quedó.':
    'A cópia foi interrompida (a conexão Wi-Fi caiu?). Aproxime o celular do roteador, deixe-o carregando e clique em Retomar: a cópia continua de onde parou.',
} satisfies Record<string, string>;
