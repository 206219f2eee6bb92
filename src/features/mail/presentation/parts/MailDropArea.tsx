import { memo, type ReactNode } from 'react';
import { useMailDrop } from '../hooks/useMailDrop';
import { MailDndContext } from '../widgets/mailboxTree/MailDndContext';

/** Where messages and folders dragged in the mail area may be dropped. */
export const MailDropArea = memo(function MailDropArea({ children }: { children: ReactNode }) {
  return <MailDndContext onDrop={useMailDrop()}>{children}</MailDndContext>;
});
