// Stand-in for the chat viewer until it lands; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface ChatScreenProps {
  /** The chat id: the project path of its text file. */
  id: string;
  /** A month key YYYY-MM. */
  month?: string;
  /** The index of a message in the chat. */
  at?: number;
}

export function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderScreen name="ChatScreen" title={pageTr('Conversación')} />;
}
