import { createContext, useContext, type ComponentType } from 'react';

/** What a section below a shown message's header gets of the message. */
export interface MessageSectionProps {
  readonly message: { readonly id: string; readonly from: readonly { readonly email: string }[] };
}

/**
 * The sections that features built on mail add to a shown message (an invitation's card, ...).
 * Mail cannot import those features, so the app gives them here.
 */
export const MessageSectionsContext = createContext<readonly ComponentType<MessageSectionProps>[]>([]);

/** Each section the app gave, in order, for the shown message. */
export function MessageSections({ message }: MessageSectionProps) {
  const sections = useContext(MessageSectionsContext);
  return sections.map((Section, index) => <Section key={index} message={message} />);
}
