import ForwardOutlinedIcon from '@mui/icons-material/ForwardOutlined';
import ReplyAllOutlinedIcon from '@mui/icons-material/ReplyAllOutlined';
import ReplyOutlinedIcon from '@mui/icons-material/ReplyOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';

/** The message a reply or forward starts from (the highlighted or shown one), and how to get there. */
export interface ComposeFromTarget {
  readonly emailId: string | null;
  push(location: string): void;
}

const _hasMessage = (_context: unknown, target: ComposeFromTarget) => target.emailId !== null;

// The id goes into the route unescaped: JMAP ids need none.
export const replyCommand = defineCommand<ComposeFromTarget>({
  id: 'mail.reply',
  label: () => 'Reply',
  icon: ReplyOutlinedIcon,
  keys: ['r'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 2 },
  isEnabled: _hasMessage,
  run: (_context, target) => target.push(`/compose?replyTo=${target.emailId}`),
});

// The toolbar capitalises both words; the help and the cards do not.
export const replyAllCommand = defineCommand<ComposeFromTarget & { readonly toolbar?: boolean }>({
  id: 'mail.replyAll',
  label: (_context, target) => (target?.toolbar ? 'Reply All' : 'Reply all'),
  icon: ReplyAllOutlinedIcon,
  keys: ['a'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 3 },
  isEnabled: _hasMessage,
  run: (_context, target) => target.push(`/compose?replyTo=${target.emailId}&replyAll=true`),
});

export const forwardCommand = defineCommand<ComposeFromTarget>({
  id: 'mail.forward',
  label: () => 'Forward',
  icon: ForwardOutlinedIcon,
  keys: ['f'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 4 },
  isEnabled: _hasMessage,
  run: (_context, target) => target.push(`/compose?forward=${target.emailId}`),
});
