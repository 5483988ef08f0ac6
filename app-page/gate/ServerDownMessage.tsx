// The whole-page hint shown while the local server does not answer, by the start gate and the main frame.
import { msg } from '../../i18n/core/index.ts';
import { ServerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { FullPageMessage } from './FullPageMessage.tsx';

export const SERVER_COMMAND = 'npm run server';
export const SERVER_ADDRESS = 'http://localhost:47321';

/** The developer's hint while the local server does not answer. */
export function ServerDownMessage() {
  return (
    <FullPageMessage icon={<ServerIcon />} title={pageTr('El servidor de Karveo no está corriendo')}>
      <p>
        <PageRichText
          s={msg(
            'Abre una terminal en la carpeta del código de Karveo, ejecuta <0>{command}</0> y después abre <1>{address}</1>.',
          )}
          vars={{ command: SERVER_COMMAND, address: SERVER_ADDRESS }}
          c={[<code />, <b />]}
        />
      </p>
    </FullPageMessage>
  );
}
