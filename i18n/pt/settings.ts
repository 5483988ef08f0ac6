// Settings dialog and support report.
export default {
  '{n} minutos': '{n} minutos',
  '1 hora': '1 hora',
  Nunca: 'Nunca',
  'Las contraseñas no coinciden': 'As senhas não coincidem',
  'Se quitó la contraseña.': 'A senha foi removida.',
  'Cambios guardados.': 'Alterações salvas.',
  'Listo: el archivo ahora pide contraseña.': 'Pronto: o arquivo agora pede senha.',
  'La contraseña protege el acceso desde Karveo; los archivos de la memoria siguen siendo legibles si alguien la conecta en otra computadora.':
    'A senha protege o acesso pelo Karveo; os arquivos do pendrive continuam legíveis se alguém o conectar em outro computador.',
  Seguridad: 'Segurança',
  'Este archivo pide contraseña al abrirse y se bloquea solo tras un tiempo sin uso.':
    'Este arquivo pede senha ao abrir e se bloqueia sozinho após um tempo sem uso.',
  'Pide una contraseña para abrir este archivo en Karveo. Recomendado: contiene chats, contraseñas e identificaciones.':
    'Peça uma senha para abrir este arquivo no Karveo. Recomendado: contém conversas, senhas e documentos de identidade.',
  'Contraseña actual (para cualquier cambio)': 'Senha atual (para qualquer alteração)',
  'Nueva contraseña (opcional)': 'Nova senha (opcional)',
  'Contraseña (mín. 6)': 'Senha (mín. 6)',
  'Repetir contraseña': 'Repetir senha',
  'Bloquear tras': 'Bloquear após',
  'sin uso': 'sem uso',
  'Permitir {name} en este equipo': 'Permitir {name} neste computador',
  'Guardar cambios': 'Salvar alterações',
  'Activar contraseña': 'Ativar senha',
  'Quitar contraseña': 'Remover senha',
  'Lectura de texto en fotos': 'Leitura de texto em fotos',
  'Disponible en la app de escritorio de Karveo (usa el reconocimiento de texto del sistema, sin internet).':
    'Disponível no app de computador do Karveo (usa o reconhecimento de texto do sistema, sem internet).',
  'Leyendo fotos: {done} de {total}. Puedes seguir usando Karveo; lo leído ya se puede buscar.':
    'Lendo fotos: {done} de {total}. Você pode continuar usando o Karveo; o que já foi lido já pode ser buscado.',
  '1 foto aún no tiene su texto leído.': '1 foto ainda não tem seu texto lido.',
  '{n} fotos aún no tienen su texto leído. Toma alrededor de medio segundo por foto y se puede pausar cuando quieras.':
    '{n} fotos ainda não têm seu texto lido. Leva cerca de meio segundo por foto e pode ser pausado quando quiser.',
  'Leer texto de 1 foto': 'Ler texto de 1 foto',
  'Leer texto de {n} fotos': 'Ler texto de {n} fotos',
  'Todas las fotos tienen su texto leído.': 'Todas as fotos têm seu texto lido.',
  Privacidad: 'Privacidade',
  'Enviar estadísticas anónimas': 'Enviar estatísticas anônimas',
  'Una vez al día, la versión de Karveo y si se actualizó; al terminar un rescate, la marca y el modelo del teléfono y si salió bien.':
    'Uma vez por dia, a versão do Karveo e se foi atualizado; ao terminar um resgate, a marca e o modelo do celular e se deu certo.',
  'Nunca se envían tus archivos, tus chats ni los nombres de nadie.':
    'Seus arquivos, suas conversas e os nomes de ninguém nunca são enviados.',
  'Nos ayuda a encontrar fallas por marca de teléfono.': 'Ajuda-nos a encontrar falhas por marca de celular.',
  'Cambia el idioma de la app, los informes y los Excel. La app se recarga.':
    'Muda o idioma do app, dos relatórios e dos Excel. O app é recarregado.',
  'Transcribir las notas de voz para buscarlas por lo que dicen. Opcional, con tiempo estimado antes de empezar.':
    'Transcrever os áudios para buscá-los pelo que dizem. Opcional, com tempo estimado antes de começar.',
  Soporte: 'Suporte',
  'Si algo no funciona, manda un diagnóstico: llega a soporte con la información técnica, sin tus archivos ni datos personales.':
    'Se algo não funcionar, envie um diagnóstico: ele chega ao suporte com as informações técnicas, sem seus arquivos nem dados pessoais.',
  Recorrido: 'Tour',
  'Vuelve a ver el recorrido de bienvenida con todo lo que puede hacer Karveo.':
    'Veja de novo o tour de boas-vindas com tudo o que o Karveo pode fazer.',
  'Tienes la versión más reciente.': 'Você tem a versão mais recente.',
  'No se pudo buscar. Revisa tu conexión a internet.':
    'Não foi possível verificar. Confira sua conexão com a internet.',
  Actualizaciones: 'Atualizações',
  'Versión instalada: {v}': 'Versão instalada: {v}',
  'nueva: {v}': 'nova: {v}',
  'Actualizar automáticamente': 'Atualizar automaticamente',
  'Descarga las versiones nuevas en segundo plano, comprueba que el archivo sea el original y las instala al cerrar Karveo.':
    'Baixa as versões novas em segundo plano, confere se o arquivo é o original e as instala ao fechar o Karveo.',
  'Las actualizaciones automáticas funcionan en la app instalada.':
    'As atualizações automáticas funcionam no app instalado.',
  'Buscar actualizaciones': 'Buscar atualizações',
  'La descarga falló: {e}. Puedes descargarla desde la página de descargas.':
    'O download falhou: {e}. Você pode baixá-la na página de downloads.',
  Versión: 'Versão',
  Sistema: 'Sistema',
  Paso: 'Etapa',
  Código: 'Código',
  Error: 'Erro',
  'No hay conexión a internet. Intenta de nuevo cuando la tengas.':
    'Não há conexão com a internet. Tente de novo quando tiver.',
  'Ya enviaste varios diagnósticos. Espera un rato e intenta de nuevo.':
    'Você já enviou vários diagnósticos. Espere um pouco e tente de novo.',
  'No se pudo enviar. Intenta de nuevo.': 'Não foi possível enviar. Tente de novo.',
  'Enviar diagnóstico': 'Enviar diagnóstico',
  'Diagnóstico enviado': 'Diagnóstico enviado',
  'Gracias: nos ayuda a encontrar y corregir el problema.':
    'Obrigado: isso nos ajuda a encontrar e corrigir o problema.',
  'Manda a soporte la información técnica del problema. No incluye tus archivos, chats, nombres, correos, teléfonos ni rutas de carpetas: se borran antes de enviar.':
    'Envia ao suporte as informações técnicas do problema. Não inclui seus arquivos, conversas, nomes, e-mails, telefones nem caminhos de pastas: são apagados antes do envio.',
  '¿Qué estabas haciendo? (opcional)': 'O que você estava fazendo? (opcional)',
  'Por ejemplo: conecté un Samsung y se quedó en "Revisando el teléfono".':
    'Por exemplo: conectei um Samsung e ficou em "Verificando o celular".',
  'Ver exactamente lo que se envía': 'Ver exatamente o que é enviado',
  'Estado y últimos errores internos': 'Estado e últimos erros internos',
  'Tu nota': 'Sua nota',
  'Enviar diagnóstico a soporte': 'Enviar diagnóstico ao suporte',
};
