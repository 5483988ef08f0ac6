// Help centre in English.
import type { HelpSection } from './types.ts';

/**
 * Article ids are lookup keys: the landing page's questions pick eight of them by id and drop one
 * that is not found, so a renamed id loses its question without an error. `answerText` also
 * flattens those answers to one paragraph: list items are joined by a space, so each needs its own
 * full stop, steps become “1. … 2. …”, and link blocks vanish, so the text must make sense without
 * them. Some answers quote other titles word for word, such as “Preparing the phone” or “How to
 * install Karveo on a Mac”; change both together.
 */
export const helpArticlesEn: readonly HelpSection[] = [
  {
    id: 'empezar',
    title: 'Getting started',
    articles: [
      {
        id: 'que-es',
        q: 'What does Karveo do?',
        a: [
          'Karveo copies the WhatsApp photos, videos, audio, voice notes and documents from an Android phone or an iPhone to your computer or a USB drive, by cable; on an iPhone it also brings back the text of every chat. It verifies each copied file, sorts them by month and type, and makes them searchable by name, amount, reference or any word seen in the photos.',
          'It helps most when the phone ran out of space, when the WhatsApp backup failed or was lost, or when you need to find the receipts, contracts and documents people sent you by chat, fast.',
        ],
      },
      {
        id: 'requisitos',
        q: 'What do I need?',
        a: [
          {
            list: [
              'A Mac or Windows computer.',
              'The phone with WhatsApp or WhatsApp Business, and its unlock code.',
              'A USB cable that carries data, not only charge.',
              'Free space on the computer, or a USB drive formatted as exFAT.',
            ],
          },
          'You need no internet to rescue or to browse what was rescued: everything happens between the phone and your computer.',
        ],
      },
      {
        id: 'iphone',
        q: 'Does it work with an iPhone?',
        a: [
          'Yes. Karveo makes a local backup of the iPhone by cable straight onto your drive or folder and takes the WhatsApp and WhatsApp Business chats out of it, with their photos, videos, audio and documents. No iCloud backup is needed.',
          {
            steps: [
              'Connect the iPhone with its cable, unlock it and tap “Trust” for this computer.',
              'Choose the drive or folder where the backup will be kept.',
              'Wait for the backup to finish; the iPhone may ask for its passcode to allow it.',
              'Karveo extracts the WhatsApp chats with their files and sorts them.',
            ],
          },
          'On Windows you need the Apple Devices app or iTunes; when it is missing, Karveo tells you where to get it.',
          'Only what is still on the phone comes back: what was already deleted from WhatsApp is not in the backup.',
        ],
      },
      {
        id: 'gratis',
        q: 'What is free and what is paid?',
        a: [
          'Downloading Karveo, checking the phone before copying and browsing what you already rescued are free. The copy is paid: per phone, or through a subscription for firms that serve several clients.',
          { link: 'See prices in My account', href: '/cuenta' },
        ],
      },
    ],
  },
  {
    id: 'instalar',
    title: 'Installing Karveo',
    articles: [
      {
        id: 'instalar-mac',
        q: 'How to install Karveo on a Mac',
        a: [
          'The first time you open Karveo, the Mac asks you to confirm that you want to open an app downloaded from the internet. This is normal and happens only once.',
          {
            steps: [
              'Open the downloaded file and drag Karveo into the Applications folder.',
              'Open Karveo; if the Mac says it cannot open it, close the message.',
              'Go to System Settings → Privacy & Security and, near the bottom, click “Open Anyway”.',
              'Confirm with your Mac password and Karveo opens.',
            ],
          },
          { link: 'Go to the download page', href: '/descargar' },
        ],
      },
      {
        id: 'instalar-windows',
        q: 'How to install Karveo on Windows',
        a: [
          {
            steps: [
              'If the browser warns that the file is not commonly downloaded, choose “Keep”.',
              'Open the installer; if Windows shows “Windows protected your PC”, click “More info” and then “Run anyway”.',
              'Follow the wizard; when it ends, Karveo opens by itself.',
            ],
          },
          'The installer needs no administrator rights. If your computer has a setting that blocks apps it does not know (on company computers, for example), it may stop the installation; then write to us and we will help.',
        ],
      },
      {
        id: 'que-mac',
        q: 'Which version do I download for my Mac?',
        a: [
          'Open the Apple menu → About This Mac. If it says “Chip” followed by Apple M1, M2 or later, download the Apple chip version; if it says “Processor” with Intel, download the Intel version.',
        ],
      },
      {
        id: 'actualizar',
        q: 'How to update Karveo',
        a: [
          'When there is a new version, Karveo shows a notice at the top right. From that notice you download the new installer and replace the app the way you installed it the first time. Your rescued files and your account do not change.',
        ],
      },
    ],
  },
  {
    id: 'telefono',
    title: 'Preparing the phone',
    articles: [
      {
        id: 'depuracion',
        q: 'Turning on USB debugging on Android',
        a: [
          'Karveo reads the Android phone through USB debugging, an Android option for developers. Turn it on only for the rescue and off again when you are done.',
          {
            steps: [
              'Unlock the developer options: tap “Build number” seven times in the phone’s information.',
              'Open the developer options and turn on “USB debugging”.',
              'When you plug in the cable, accept the prompt on the phone and tick “Always allow from this computer”.',
            ],
          },
          'Nothing is installed on the phone: Karveo only reads what is there.',
        ],
      },
      {
        id: 'samsung',
        q: 'Samsung',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → Software information → Build number.',
              'USB debugging: Settings → Developer options → USB debugging.',
            ],
          },
        ],
      },
      {
        id: 'xiaomi',
        q: 'Xiaomi, Redmi and POCO',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → OS version (or MIUI version).',
              'USB debugging: Settings → Additional settings → Developer options → USB debugging.',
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
              'Tap seven times: Settings → About phone → Build number.',
              'USB debugging: Settings → System → Developer options → USB debugging.',
            ],
          },
        ],
      },
      {
        id: 'huawei',
        q: 'Huawei and Honor',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → Build number.',
              'USB debugging: Settings → System & updates → Developer options → USB debugging.',
            ],
          },
          'Also turn on “Allow ADB debugging in charge only mode”: without that switch these brands refuse the connection while the cable is in charging mode.',
        ],
      },
      {
        id: 'oppo',
        q: 'OPPO, realme and OnePlus',
        a: [
          {
            list: [
              'Tap seven times: Settings → About device → Version → Build number.',
              'USB debugging: Settings → Additional settings → Developer options → USB debugging (on OnePlus: Settings → System → Developer options).',
            ],
          },
          'These brands turn the developer options off by themselves after a while; if Karveo stops seeing the phone, check that they are still on.',
        ],
      },
      {
        id: 'zte',
        q: 'ZTE',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → Build number (on some models: Settings → About phone → Version information).',
              'USB debugging: Settings → System → Developer options → USB debugging.',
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
              'Tap seven times: Settings → About phone → Software version (on recent models: Settings → About phone → Version → Software version).',
              'USB debugging: Settings → Additional settings → Developer options → USB debugging.',
            ],
          },
        ],
      },
      {
        id: 'infinix',
        q: 'Infinix and Tecno',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → Build number.',
              'USB debugging: Settings → System → Developer options → USB debugging.',
            ],
          },
        ],
      },
      {
        id: 'tcl',
        q: 'TCL and Alcatel',
        a: [
          {
            list: [
              'Tap seven times: Settings → About phone → Build number.',
              'USB debugging: Settings → System settings → Developer options → USB debugging.',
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
              'Tap seven times: Settings → About phone → Build number (on some models: Settings → System → About phone).',
              'USB debugging: Settings → System → Developer options → USB debugging.',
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
              'Tap seven times: Settings → About phone → Software info → Build number.',
              'USB debugging: Settings → System → Developer options → USB debugging.',
            ],
          },
        ],
      },
      {
        id: 'otra-marca',
        q: 'Another brand',
        a: [
          'Open Settings and use the search at the top: type “build” to find the entry you tap seven times, then “USB debugging” to turn it on.',
        ],
      },
      {
        id: 'iphone-confiar',
        q: 'Trust this computer (iPhone)',
        a: [
          'The first time you connect the iPhone to a computer, the iPhone asks whether you trust it. Tap “Trust” and enter the iPhone’s passcode; it asks only once per computer.',
          'Use the iPhone’s own cable plugged straight into the computer, with no hub, and keep the iPhone unlocked while Karveo reads it.',
        ],
      },
      {
        id: 'apagar-depuracion',
        q: 'Turning USB debugging off afterwards',
        a: [
          'When the rescue is done, turn off “USB debugging” (or all developer options) in the phone’s settings, so that nobody else can read it by cable.',
        ],
      },
    ],
  },
  {
    id: 'rescatar',
    title: 'Rescuing',
    articles: [
      {
        id: 'pasos',
        q: 'The steps of a rescue',
        a: [
          {
            steps: [
              'Connect: plug the phone in by cable and accept the prompts on its screen.',
              'Check: Karveo reads what WhatsApp holds without copying anything yet.',
              'Choose: which file types, from which date, and onto which drive or folder.',
              'Copy: Karveo copies, verifies each file, sorts them by month and type, and opens the result.',
            ],
          },
        ],
      },
      {
        id: 'cuanto-tarda',
        q: 'How long does it take?',
        a: [
          'It depends on how many files there are, on the cable and on the speed of the drive. A few thousand photos usually take minutes; tens of thousands of files and many videos can take an hour or more. While it copies you see the progress and an estimate of the time left.',
        ],
      },
      {
        id: 'reanudar',
        q: 'The copy was interrupted',
        a: [
          'Connect the phone again and start the rescue once more onto the same drive: Karveo goes on where it stopped and does not copy the files it already finished again.',
        ],
      },
      {
        id: 'agregar',
        q: 'Adding to an earlier rescue',
        a: [
          'If you rescue again onto the same drive, Karveo copies only what is missing and recognises files that are already elsewhere on that drive, so nothing is duplicated.',
        ],
      },
      {
        id: 'memoria',
        q: 'Which drive should I use?',
        a: [
          'You need enough room and, preferably, the exFAT format, which works on Mac and on Windows. Karveo checks both before copying.',
          {
            list: [
              'NTFS: a Mac can only read it, not write to it.',
              'FAT32: it cannot hold files over 4 GB, such as long videos.',
            ],
          },
        ],
      },
      {
        id: 'mensajes',
        q: 'Does the text of the chats come back?',
        a: [
          'On an iPhone, yes: Karveo brings back the text of every chat from the local backup. On Android the files (photos, videos, audio and documents) are copied and the date of the last message backup is shown; you can add the text by importing chats that you export from WhatsApp.',
        ],
      },
      {
        id: 'mapa',
        q: 'The archive map',
        a: [
          'The map shows your archive as a small universe: chats and months, people, payments and documents, tied together by what they share.',
          {
            list: [
              'Orbits: documents circle around their chat or their month.',
              'Neurons: people are tied to the chats they appear in.',
              'Follow the money: payments lead to whoever received them.',
            ],
          },
          'Below it there is a timeline to narrow the dates and a search that lights up what matches.',
          'The 3D switch turns the scene: drag with the mouse to rotate it and use the wheel to zoom in.',
        ],
      },
      {
        id: 'calendario',
        q: 'The calendar',
        a: [
          'The calendar orders what was rescued by its real date and has five views.',
          {
            list: [
              'Year, month, week, day, and a list by date.',
              'Filters by file type, chat and person.',
              'A preview beside the chosen day.',
              'Selecting several files to copy, tag or open them.',
            ],
          },
          'With a selection you can do the same things as in the file explorer.',
          'The arrow keys change the day, Page Up and Page Down the period, and Esc closes the preview.',
        ],
      },
      {
        id: 'wifi',
        q: 'Rescuing over Wi-Fi',
        a: [
          'With Android 11 or newer you can rescue without a cable when the phone and the computer are on the same network. They are paired only once; even so, the cable is faster and steadier.',
          {
            steps: [
              'On the phone, open Developer options → Wireless debugging and turn it on.',
              'In Karveo, choose “Over Wi-Fi”.',
              'Pair with the QR code or with the six-digit code the phone shows.',
              'Go on with the rescue as by cable.',
            ],
          },
          'It does not work on public, hotel or company networks that keep devices apart from each other. If the connection drops, connect again and the rescue goes on where it stopped.',
        ],
      },
      {
        id: 'borrados',
        q: 'Do deleted files come back?',
        a: [
          'No. Karveo copies what is still on the phone; what was deleted from WhatsApp or from the phone does not come back. That is why it pays to rescue early and to check the phone, for free, before paying.',
        ],
      },
    ],
  },
  {
    id: 'problemas',
    title: 'When something does not work',
    articles: [
      {
        id: 'no-aparece',
        q: 'Karveo does not see my phone',
        a: [
          {
            list: [
              'Try another cable: many cables only charge and carry no data.',
              'Plug the phone straight into the computer, with no hub or monitor in between.',
              'Check that the phone shows it is charging when you plug it in.',
              'If you cannot find USB debugging, follow your brand’s steps under “Preparing the phone”.',
            ],
          },
        ],
      },
      {
        id: 'no-sale-aviso',
        q: 'The prompt to allow debugging does not show',
        a: [
          {
            steps: [
              'Unlock the phone and leave it on the home screen.',
              'Unplug the cable and plug it in again.',
              'If it still does not show, tap “Revoke USB debugging authorizations” in Developer options and connect again.',
            ],
          },
        ],
      },
      {
        id: 'sin-whatsapp',
        q: 'No WhatsApp files are found',
        a: [
          'WhatsApp must hold downloaded files on the phone. If the phone restarted and you have not unlocked it yet, unlock it once. If you use a duplicated or hidden WhatsApp, read “I have a duplicated WhatsApp or one in a secure folder”.',
        ],
      },
      {
        id: 'modo-usb',
        q: 'Which USB mode do I choose?',
        a: [
          'Choose “File transfer”. “Charging only” works too, except on Huawei and Honor when “Allow ADB debugging in charge only mode” is not turned on.',
        ],
      },
      {
        id: 'pantalla-rota',
        q: 'The phone’s screen is broken',
        a: [
          'To rescue, the phone must be unlocked and the prompt on its screen accepted. There are three ways out:',
          {
            list: [
              'Connect a USB mouse through an OTG adapter to tap the screen.',
              'Have the screen repaired before the rescue.',
              'Use a computer that you already allowed for good.',
            ],
          },
        ],
      },
      {
        id: 'whatsapp-duplicado',
        q: 'I have a duplicated WhatsApp or one in a secure folder',
        a: [
          'Duplicated WhatsApp apps and those living in a secure folder keep their files apart and cannot be read by cable. Export each chat with its files from WhatsApp and import it into Karveo.',
          'Ordinary WhatsApp Business, installed beside WhatsApp, is rescued by cable.',
        ],
      },
      {
        id: 'windows-controlador',
        q: 'Windows does not recognise the phone',
        a: [
          'Windows needs the phone’s USB driver. It usually installs itself through Windows Update the first time you connect the phone; if not, get it like this:',
          {
            list: [
              'Samsung: the Samsung USB driver for mobile phones, on its developer site.',
              'Google Pixel: the Google USB driver, on the Android developer site.',
              'Other brands: the maker’s driver, on its support page.',
            ],
          },
        ],
      },
      {
        id: 'iphone-codigo',
        q: 'The iPhone asks for its passcode',
        a: [
          'To allow each backup, the iPhone asks for its passcode on its screen. Enter it and the backup goes on; if it was interrupted, running it again resumes it.',
        ],
      },
      {
        id: 'iphone-cifrado',
        q: 'It asks for the backup password',
        a: [
          'An encrypted local backup needs the backup password that was set on the computer, not the iPhone’s passcode. Karveo uses it only on your computer and does not store it.',
          'Without that password the backup cannot be read. If you do not remember it, on the iPhone go to Settings → General → Transfer or Reset iPhone → Reset → Reset All Settings; it does not erase your data and removes the backup password.',
        ],
      },
      {
        id: 'iphone-no-descargados',
        q: 'Documents from the iPhone are missing',
        a: [
          'WhatsApp on an iPhone downloads documents (and at times photos or audio) only when you open them, so those files are neither on the phone nor in the backup. Open them in WhatsApp, update the backup and extract again.',
        ],
      },
      {
        id: 'no-abre-mac',
        q: 'Karveo does not open on the Mac',
        a: [
          'Follow the steps of “How to install Karveo on a Mac”. If you moved Karveo to the Bin, download it again.',
        ],
      },
      {
        id: 'reportar',
        q: 'Reporting a fault',
        a: [
          'Write to us telling what you were doing, what you expected and what happened, with the Karveo version and the phone model. Do not send us files or screenshots with other people’s data.',
        ],
      },
    ],
  },
  {
    id: 'compras',
    title: 'Purchases and account',
    articles: [
      {
        id: 'que-incluye',
        q: 'What does one rescue include?',
        a: [
          'A rescue includes the verified, sorted copy of one phone and, for a period after the purchase, rescuing that same phone again without paying again, for example to add what arrived later.',
        ],
      },
      {
        id: 'pro',
        q: 'Karveo Pro for firms',
        a: [
          'Karveo Pro is the subscription for firms that serve several clients: rescues of several phones and what My account shows. It renews by itself every month or every year, and you cancel it whenever you like from My account.',
        ],
      },
      {
        id: 'oxxo',
        q: 'I paid at OXXO and my rescue does not show',
        a: [
          'A cash payment at OXXO is confirmed by the store after a while, sometimes hours. We tell you by e-mail when it arrives, and the rescue then shows in My account.',
        ],
      },
      {
        id: 'asistido',
        q: 'How does the assisted service work?',
        a: [
          'After the payment, a technician gets in touch to book an appointment in which they guide you through preparing the phone and doing the rescue. The service includes one rescue.',
        ],
      },
      {
        id: 'reembolso',
        q: 'Refunds and invoices',
        a: [
          'The refund conditions are in the terms. Write to us from your account’s e-mail address to ask for a refund or an invoice.',
          { link: 'See refunds in the terms', href: '/terminos#reembolsos' },
        ],
      },
      {
        id: 'borrar-cuenta',
        q: 'Deleting my account',
        a: [
          'You can delete your account from My account; the account and what you bought with it are deleted. The files rescued on your drives stay where they are.',
        ],
      },
    ],
  },
  {
    id: 'privacidad',
    title: 'Privacy and security',
    articles: [
      {
        id: 'nada-se-sube',
        q: 'Are my chats uploaded to the internet?',
        a: [
          'No. Copying, reading the text in photos and transcribing voice notes all happen on your computer. Your account holds only your purchases.',
          { link: 'Read the privacy notice', href: '/privacidad' },
        ],
      },
      {
        id: 'telefono-ajeno',
        q: 'May I rescue another person’s phone?',
        a: [
          'Only your own, or someone else’s with the owner’s explicit permission. Any other use is forbidden and may be a crime.',
        ],
      },
    ],
  },
];
