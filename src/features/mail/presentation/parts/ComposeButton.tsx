import { memo } from 'react';
import { useMailNavigation } from '../hooks/MailNavigation';
import { ComposeFab } from '../widgets/mailShell/ComposeFab';

/** The mail area's compose button: it opens a new message. */
export const ComposeButton = memo(function ComposeButton() {
  const { push } = useMailNavigation();
  return <ComposeFab onCompose={() => push('/compose')} />;
});
