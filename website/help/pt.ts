// Central de ajuda em português.
import type { HelpSection } from './types.ts';

/**
 * Ids stay in Spanish, as do link targets such as /cuenta, because the tests compare them with the
 * Spanish set along with block order and item counts. The one allowed difference is the cartao
 * article, which must sit directly before oxxo in compras; its two paragraphs are counted
 * separately in the tests. A change of structure here therefore has to be made in the other
 * languages too, whereas wording is free to differ. Answers quote translated titles, such as
 * «Preparar o celular» in no-aparece, and those mentions must follow when a title changes.
 */
export const helpArticlesPt: readonly HelpSection[] = [
  {
    id: 'empezar',
    title: 'Primeiros passos',
    articles: [
      {
        id: 'que-es',
        q: 'O que o Karveo faz?',
        a: [
          'O Karveo copia por cabo as fotos, vídeos, áudios, mensagens de voz e documentos do WhatsApp de um celular Android ou de um iPhone para o seu computador ou para um pendrive; no iPhone ele também recupera o texto de cada conversa. Ele verifica cada arquivo copiado, organiza por mês e por tipo e deixa tudo pronto para buscar por nome, valor, referência ou qualquer palavra que apareça nas fotos.',
          'Ajuda principalmente quando o celular ficou sem espaço, quando o backup do WhatsApp falhou ou se perdeu, ou quando você precisa encontrar rápido os comprovantes, contratos e documentos que mandaram para você por conversa.',
        ],
      },
      {
        id: 'requisitos',
        q: 'Do que eu preciso?',
        a: [
          {
            list: [
              'Um computador Mac ou Windows.',
              'O celular com WhatsApp ou WhatsApp Business e o código de desbloqueio.',
              'Um cabo USB que transmita dados, não só carga.',
              'Espaço livre no computador ou um pendrive formatado em exFAT.',
            ],
          },
          'Você não precisa de internet para resgatar nem para ver o que foi resgatado: tudo acontece entre o celular e o seu computador.',
        ],
      },
      {
        id: 'iphone',
        q: 'Funciona com iPhone?',
        a: [
          'Sim. O Karveo faz um backup local do iPhone por cabo direto no seu pendrive ou pasta e tira dele as conversas do WhatsApp e do WhatsApp Business, com fotos, vídeos, áudios e documentos. Não é preciso backup no iCloud.',
          {
            steps: [
              'Conecte o iPhone com o cabo, desbloqueie e toque em «Confiar» neste computador.',
              'Escolha o pendrive ou a pasta onde o backup vai ficar.',
              'Espere o backup terminar; o iPhone pode pedir o código para autorizá-lo.',
              'O Karveo extrai as conversas do WhatsApp com os arquivos e as organiza.',
            ],
          },
          'No Windows você precisa do app Dispositivos Apple ou do iTunes; se faltar, o Karveo mostra onde baixar.',
          'Só volta o que ainda está no celular: o que já foi apagado do WhatsApp não está no backup.',
        ],
      },
      {
        id: 'gratis',
        q: 'O que é grátis e o que é pago?',
        a: [
          'Baixar o Karveo, verificar o celular antes de copiar e navegar pelo que você já resgatou é grátis. A cópia é paga: por celular, ou com uma assinatura para escritórios que atendem vários clientes.',
          { link: 'Ver preços em Minha conta', href: '/cuenta' },
        ],
      },
    ],
  },
  {
    id: 'instalar',
    title: 'Instalar o Karveo',
    articles: [
      {
        id: 'instalar-mac',
        q: 'Como instalar o Karveo no Mac',
        a: [
          'Na primeira vez que você abre o Karveo, o Mac pede para confirmar que quer abrir um app baixado da internet. É normal e só acontece uma vez.',
          {
            steps: [
              'Abra o arquivo baixado e arraste o Karveo para a pasta Aplicativos.',
              'Abra o Karveo; se o Mac disser que não pode abri-lo, feche o aviso.',
              'Vá em Ajustes do Sistema → Privacidade e Segurança e, embaixo, clique em «Abrir Mesmo Assim».',
              'Confirme com a senha do Mac e o Karveo abre.',
            ],
          },
          { link: 'Ir para a página de download', href: '/descargar' },
        ],
      },
      {
        id: 'instalar-windows',
        q: 'Como instalar o Karveo no Windows',
        a: [
          {
            steps: [
              'Se o navegador avisar que o arquivo não é baixado com frequência, escolha «Manter».',
              'Abra o instalador; se o Windows mostrar «O Windows protegeu o computador», clique em «Mais informações» e depois em «Executar assim mesmo».',
              'Siga o assistente; no final o Karveo abre sozinho.',
            ],
          },
          'O instalador não precisa de permissões de administrador. Se o seu computador tiver um ajuste que bloqueia apps que ele não conhece (em computadores de empresa, por exemplo), a instalação pode ser impedida; nesse caso escreva para nós e ajudamos.',
        ],
      },
      {
        id: 'que-mac',
        q: 'Qual versão eu baixo para o meu Mac?',
        a: [
          'Abra o menu Apple → Sobre Este Mac. Se aparecer «Chip» seguido de Apple M1, M2 ou posterior, baixe a versão para chip Apple; se aparecer «Processador» com Intel, baixe a versão para Intel.',
        ],
      },
      {
        id: 'actualizar',
        q: 'Como atualizar o Karveo',
        a: [
          'As versões novas são baixadas em segundo plano, verificadas como o arquivo original e instaladas quando você fecha o Karveo. Nos ajustes de atualização do app você pode verificar agora mesmo ou desligar as atualizações automáticas. Seus arquivos resgatados e sua conta não mudam.',
        ],
      },
    ],
  },
  {
    id: 'telefono',
    title: 'Preparar o celular',
    articles: [
      {
        id: 'depuracion',
        q: 'Ativar a depuração USB no Android',
        a: [
          'O Karveo lê o celular Android pela depuração USB, uma opção do Android para desenvolvedores. Ative só para o resgate e desative quando terminar.',
          {
            steps: [
              'Desbloqueie as opções do desenvolvedor: toque sete vezes em «Número da versão» nas informações do celular.',
              'Entre nas opções do desenvolvedor e ative «Depuração USB».',
              'Ao conectar o cabo, aceite o aviso no celular e marque «Sempre permitir a partir deste computador».',
            ],
          },
          'Nada é instalado no celular: o Karveo só lê o que está lá.',
        ],
      },
      {
        id: 'samsung',
        q: 'Samsung',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Informações do software → Número de compilação.',
              'Depuração USB: Configurações → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'xiaomi',
        q: 'Xiaomi, Redmi e POCO',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Versão do SO (ou Versão MIUI).',
              'Depuração USB: Configurações → Configurações adicionais → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'motorola',
        q: 'Motorola',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão.',
              'Depuração USB: Configurações → Sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'huawei',
        q: 'Huawei e Honor',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão.',
              'Depuração USB: Configurações → Sistema e atualizações → Opções do desenvolvedor → Depuração USB.',
            ],
          },
          'Ative também «Permitir depuração ADB no modo somente carga»: sem essa chave essas marcas recusam a conexão quando o cabo está no modo de carga.',
        ],
      },
      {
        id: 'oppo',
        q: 'OPPO, realme e OnePlus',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o dispositivo → Versão → Número da versão.',
              'Depuração USB: Configurações → Configurações adicionais → Opções do desenvolvedor → Depuração USB (no OnePlus: Configurações → Sistema → Opções do desenvolvedor).',
            ],
          },
          'Essas marcas desligam sozinhas as opções do desenvolvedor depois de um tempo; se o Karveo deixar de ver o celular, confira se continuam ativas.',
        ],
      },
      {
        id: 'zte',
        q: 'ZTE',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão (em alguns modelos: Configurações → Sobre o telefone → Informações da versão).',
              'Depuração USB: Configurações → Sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'vivo',
        q: 'vivo',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Versão do software (em modelos recentes: Configurações → Sobre o telefone → Versão → Versão do software).',
              'Depuração USB: Configurações → Configurações adicionais → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'infinix',
        q: 'Infinix e Tecno',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão.',
              'Depuração USB: Configurações → Sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'tcl',
        q: 'TCL e Alcatel',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão.',
              'Depuração USB: Configurações → Configurações do sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'nokia',
        q: 'Nokia',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Número da versão (em alguns modelos: Configurações → Sistema → Sobre o telefone).',
              'Depuração USB: Configurações → Sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'lg',
        q: 'LG',
        a: [
          {
            list: [
              'Toque sete vezes: Configurações → Sobre o telefone → Informações do software → Número da versão.',
              'Depuração USB: Configurações → Sistema → Opções do desenvolvedor → Depuração USB.',
            ],
          },
        ],
      },
      {
        id: 'otra-marca',
        q: 'Outra marca',
        a: [
          'Abra as Configurações e use a busca no topo: digite «versão» para achar a entrada que se toca sete vezes e depois «depuração USB» para ativá-la.',
        ],
      },
      {
        id: 'iphone-confiar',
        q: 'Confiar neste computador (iPhone)',
        a: [
          'Na primeira vez que você conecta o iPhone a um computador, o iPhone pergunta se você confia nele. Toque em «Confiar» e digite o código do iPhone; ele só pergunta uma vez por computador.',
          'Use o cabo original do iPhone ligado direto no computador, sem hub, e mantenha o iPhone desbloqueado enquanto o Karveo o lê.',
        ],
      },
      {
        id: 'apagar-depuracion',
        q: 'Desativar a depuração USB no final',
        a: [
          'Quando o resgate terminar, desative «Depuração USB» (ou todas as opções do desenvolvedor) nas configurações do celular, para que ninguém mais possa lê-lo por cabo.',
        ],
      },
    ],
  },
  {
    id: 'rescatar',
    title: 'Resgatar',
    articles: [
      {
        id: 'pasos',
        q: 'As etapas de um resgate',
        a: [
          {
            steps: [
              'Conectar: ligue o celular por cabo e aceite os avisos na tela dele.',
              'Verificar: o Karveo lê o que há no WhatsApp sem copiar nada ainda.',
              'Escolher: quais tipos de arquivo, a partir de que data e em qual pendrive ou pasta.',
              'Copiar: o Karveo copia, verifica cada arquivo, organiza por mês e tipo e abre o resultado.',
            ],
          },
        ],
      },
      {
        id: 'cuanto-tarda',
        q: 'Quanto tempo demora?',
        a: [
          'Depende de quantos arquivos há, do cabo e da velocidade do pendrive. Alguns milhares de fotos costumam levar minutos; dezenas de milhares de arquivos e muitos vídeos podem levar uma hora ou mais. Durante a cópia você vê o progresso e uma estimativa do tempo que falta.',
        ],
      },
      {
        id: 'reanudar',
        q: 'A cópia foi interrompida',
        a: [
          'Conecte o celular de novo e comece o resgate outra vez no mesmo pendrive: o Karveo continua de onde parou e não copia de novo os arquivos que já terminou.',
        ],
      },
      {
        id: 'agregar',
        q: 'Somar a um resgate anterior',
        a: [
          'Se você resgatar de novo no mesmo pendrive, o Karveo copia só o que falta e reconhece os arquivos que já estão em outro lugar desse pendrive, então nada se duplica.',
        ],
      },
      {
        id: 'memoria',
        q: 'Qual pendrive eu uso?',
        a: [
          'Você precisa de espaço suficiente e, de preferência, do formato exFAT, que funciona no Mac e no Windows. O Karveo confere as duas coisas antes de copiar.',
          {
            list: [
              'NTFS: o Mac só consegue ler, não gravar.',
              'FAT32: não guarda arquivos de mais de 4 GB, como vídeos longos.',
            ],
          },
        ],
      },
      {
        id: 'mensajes',
        q: 'O texto das conversas volta?',
        a: [
          'No iPhone, sim: o Karveo recupera o texto de cada conversa do backup local. No Android são copiados os arquivos (fotos, vídeos, áudios e documentos) e aparece a data do último backup de mensagens; o texto você pode somar importando as conversas que exportar do WhatsApp.',
        ],
      },
      {
        id: 'mapa',
        q: 'O mapa do arquivo',
        a: [
          'O mapa mostra o seu arquivo como um pequeno universo: conversas e meses, pessoas, pagamentos e documentos, ligados pelo que têm em comum.',
          {
            list: [
              'Órbitas: os documentos giram em volta da conversa ou do mês.',
              'Neurônios: as pessoas se ligam às conversas em que aparecem.',
              'Seguir o dinheiro: os pagamentos levam a quem os recebeu.',
            ],
          },
          'Embaixo há uma linha do tempo para limitar as datas e uma busca que ilumina o que coincide.',
          'A chave 3D gira a cena: arraste com o mouse para girá-la e use a roda para aproximar.',
        ],
      },
      {
        id: 'calendario',
        q: 'O calendário',
        a: [
          'O calendário organiza o que foi resgatado pela data real e tem cinco visões.',
          {
            list: [
              'Ano, mês, semana, dia e uma lista por datas.',
              'Filtros por tipo de arquivo, conversa e pessoa.',
              'Uma prévia ao lado do dia escolhido.',
              'Seleção de vários arquivos para copiá-los, marcá-los ou abri-los.',
            ],
          },
          'Com a seleção você faz as mesmas ações que no explorador de arquivos.',
          'As setas do teclado mudam o dia, Page Up e Page Down o período, e Esc fecha a prévia.',
        ],
      },
      {
        id: 'wifi',
        q: 'Resgatar por Wi-Fi',
        a: [
          'Com Android 11 ou mais recente você pode resgatar sem cabo se o celular e o computador estiverem na mesma rede. O pareamento é feito uma vez só; mesmo assim, o cabo é mais rápido e estável.',
          {
            steps: [
              'No celular, abra Opções do desenvolvedor → Depuração por Wi-Fi e ative.',
              'No Karveo, escolha «Por Wi-Fi».',
              'Pareie com o código QR ou com o código de seis dígitos que o celular mostra.',
              'Siga o resgate como por cabo.',
            ],
          },
          'Não funciona em redes públicas, de hotel ou de empresa que isolam os aparelhos entre si. Se a conexão cair, conecte de novo e o resgate continua de onde parou.',
        ],
      },
      {
        id: 'borrados',
        q: 'Os arquivos apagados voltam?',
        a: [
          'Não. O Karveo copia o que ainda está no celular; o que foi apagado do WhatsApp ou do celular não volta. Por isso vale resgatar cedo e verificar o celular, de graça, antes de pagar.',
        ],
      },
    ],
  },
  {
    id: 'problemas',
    title: 'Se algo não funcionar',
    articles: [
      {
        id: 'no-aparece',
        q: 'O Karveo não vê meu celular',
        a: [
          {
            list: [
              'Teste outro cabo: muitos cabos só carregam e não transmitem dados.',
              'Ligue o celular direto no computador, sem hub nem monitor no meio.',
              'Confira se o celular mostra que está carregando ao conectar.',
              'Se não encontrar a depuração USB, siga os passos da sua marca em «Preparar o celular».',
            ],
          },
        ],
      },
      {
        id: 'no-sale-aviso',
        q: 'Não aparece o aviso para permitir a depuração',
        a: [
          {
            steps: [
              'Desbloqueie o celular e deixe-o na tela inicial.',
              'Desconecte e conecte o cabo de novo.',
              'Se ainda não aparecer, toque em «Revogar autorizações de depuração USB» nas Opções do desenvolvedor e conecte outra vez.',
            ],
          },
        ],
      },
      {
        id: 'sin-whatsapp',
        q: 'Não encontra arquivos do WhatsApp',
        a: [
          'O WhatsApp precisa ter arquivos baixados no celular. Se o celular reiniciou e você ainda não o desbloqueou, desbloqueie uma vez. Se você usa um WhatsApp duplicado ou oculto, leia «Tenho WhatsApp duplicado ou em pasta segura».',
        ],
      },
      {
        id: 'modo-usb',
        q: 'Qual modo USB eu escolho?',
        a: [
          'Escolha «Transferência de arquivos». O modo «Somente carregar» também funciona, exceto em Huawei e Honor sem «Permitir depuração ADB no modo somente carga» ativado.',
        ],
      },
      {
        id: 'pantalla-rota',
        q: 'A tela do celular está quebrada',
        a: [
          'Para resgatar, o celular precisa estar desbloqueado e o aviso na tela precisa ser aceito. Há três saídas:',
          {
            list: [
              'Ligar um mouse USB com um adaptador OTG para tocar na tela.',
              'Consertar a tela antes do resgate.',
              'Usar um computador ao qual você já deu permissão para sempre.',
            ],
          },
        ],
      },
      {
        id: 'whatsapp-duplicado',
        q: 'Tenho WhatsApp duplicado ou em pasta segura',
        a: [
          'As cópias duplicadas do WhatsApp e as que ficam numa pasta segura guardam os arquivos à parte e não podem ser lidas por cabo. Exporte cada conversa com os arquivos pelo WhatsApp e importe no Karveo.',
          'O WhatsApp Business comum, instalado ao lado do WhatsApp, é resgatado por cabo.',
        ],
      },
      {
        id: 'windows-controlador',
        q: 'O Windows não reconhece o celular',
        a: [
          'O Windows precisa do driver USB do celular. Normalmente ele se instala sozinho pelo Windows Update na primeira vez que você conecta; se não, baixe assim:',
          {
            list: [
              'Samsung: o driver USB da Samsung para celulares, no site de desenvolvedores dela.',
              'Google Pixel: o driver USB do Google, no site de desenvolvedores Android.',
              'Outras marcas: o driver do fabricante, na página de suporte dele.',
            ],
          },
        ],
      },
      {
        id: 'iphone-codigo',
        q: 'O iPhone pede o código',
        a: [
          'Para autorizar cada backup, o iPhone pede o código na tela. Digite e o backup continua; se ele foi interrompido, rodar de novo retoma de onde parou.',
        ],
      },
      {
        id: 'iphone-cifrado',
        q: 'Pede a senha do backup',
        a: [
          'Um backup local criptografado precisa da senha de backup definida no computador, não do código do iPhone. O Karveo usa a senha só no seu computador e não a guarda.',
          'Sem essa senha o backup não pode ser lido. Se você não lembrar, no iPhone vá em Ajustes → Geral → Transferir ou Redefinir o iPhone → Redefinir → Redefinir Todos os Ajustes; isso não apaga seus dados e remove a senha do backup.',
        ],
      },
      {
        id: 'iphone-no-descargados',
        q: 'Faltam documentos do iPhone',
        a: [
          'O WhatsApp no iPhone baixa os documentos (e às vezes fotos ou áudios) só quando você os abre, então esses arquivos não estão nem no celular nem no backup. Abra-os no WhatsApp, atualize o backup e extraia de novo.',
        ],
      },
      {
        id: 'no-abre-mac',
        q: 'O Karveo não abre no Mac',
        a: [
          'Siga os passos de «Como instalar o Karveo no Mac». Se você moveu o Karveo para o Lixo, baixe de novo.',
        ],
      },
      {
        id: 'reportar',
        q: 'Informar uma falha',
        a: [
          'Primeiro envie o relatório de diagnóstico pelos ajustes de suporte do Karveo: ele leva informações técnicas, sem arquivos nem dados pessoais. Depois escreva para nós contando o que você fazia, o que esperava e o que aconteceu; não mande arquivos nem capturas com dados de outras pessoas.',
        ],
      },
    ],
  },
  {
    id: 'compras',
    title: 'Compras e conta',
    articles: [
      {
        id: 'que-incluye',
        q: 'O que inclui um resgate?',
        a: [
          'Um resgate inclui a cópia verificada e organizada de um celular e, durante um tempo depois da compra, resgatar de novo esse mesmo celular sem pagar outra vez, por exemplo para somar o que chegou depois.',
        ],
      },
      {
        id: 'pro',
        q: 'Karveo Pro para escritórios',
        a: [
          'O Karveo Pro é a assinatura para escritórios que atendem vários clientes: resgates de vários celulares e o que aparece em Minha conta. Ela se renova sozinha todo mês ou todo ano, e você cancela quando quiser em Minha conta.',
        ],
      },
      {
        id: 'cartao',
        q: 'Meu cartão foi recusado',
        a: [
          'O processador de pagamentos cobra na moeda local, mas alguns bancos tratam a compra como internacional e a recusam. Libere compras internacionais no app do banco ou tente outro cartão.',
          'Quando um pagamento é recusado, nada é cobrado.',
        ],
      },
      {
        id: 'oxxo',
        q: 'Paguei no OXXO (México) e meu resgate não aparece',
        a: [
          'Um pagamento em dinheiro no OXXO é confirmado pela loja depois de um tempo, às vezes horas. Avisamos por e-mail quando ele chega e então o resgate aparece em Minha conta.',
        ],
      },
      {
        id: 'asistido',
        q: 'Como funciona o serviço assistido?',
        a: [
          'Depois do pagamento, um técnico entra em contato para marcar um horário em que guia você na preparação do celular e no resgate. O serviço inclui um resgate.',
        ],
      },
      {
        id: 'reembolso',
        q: 'Reembolsos e notas fiscais',
        a: [
          'As condições de reembolso estão nos termos. Escreva para nós do e-mail da sua conta para pedir um reembolso ou uma nota fiscal.',
          { link: 'Ver reembolsos nos termos', href: '/terminos#reembolsos' },
        ],
      },
      {
        id: 'borrar-cuenta',
        q: 'Apagar minha conta',
        a: [
          'Você pode apagar sua conta em Minha conta; a conta e o que você comprou com ela são apagados. Os arquivos resgatados nos seus pendrives ficam onde estão.',
        ],
      },
    ],
  },
  {
    id: 'privacidad',
    title: 'Privacidade e segurança',
    articles: [
      {
        id: 'nada-se-sube',
        q: 'Minhas conversas são enviadas para a internet?',
        a: [
          'Não. A cópia, a leitura do texto das fotos e a transcrição das mensagens de voz acontecem no seu computador. Sua conta guarda só as suas compras.',
          { link: 'Ler o aviso de privacidade', href: '/privacidad' },
        ],
      },
      {
        id: 'telefono-ajeno',
        q: 'Posso resgatar o celular de outra pessoa?',
        a: [
          'Só o seu, ou o de outra pessoa com a permissão explícita do dono. Qualquer outro uso é proibido e pode ser crime.',
        ],
      },
    ],
  },
];
