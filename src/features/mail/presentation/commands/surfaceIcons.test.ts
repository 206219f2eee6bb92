// The message toolbar, its More menu, the conversation's cards, the bulk bar and the swipes draw
// each command with its icon: a command without one breaks the surface as it renders.
import { addToContactsCommand } from './addToContactsCommand';
import { archiveCommand } from './archiveCommand';
import { blockSenderCommand } from './blockSenderCommand';
import { categoriesCommand } from './categoriesCommand';
import { forwardCommand, replyAllCommand, replyCommand } from './composeCommands';
import { deleteCommand } from './deleteCommand';
import { deleteMessageCommand } from './deleteMessageCommand';
import { deletePermanentlyCommand } from './deletePermanentlyCommand';
import { moveCommand } from './moveCommand';
import { notSpamCommand } from './notSpamCommand';
import { reportSpamCommand } from './reportSpamCommand';
import { restoreCommand } from './restoreCommand';
import { snoozeCommand } from './snoozeCommand';
import { toggleReadCommand } from './toggleReadCommand';
import { toggleStarCommand } from './toggleStarCommand';

const drawn = [
  replyCommand,
  replyAllCommand,
  forwardCommand,
  toggleStarCommand,
  categoriesCommand,
  reportSpamCommand,
  notSpamCommand,
  archiveCommand,
  restoreCommand,
  deleteMessageCommand,
  deleteCommand,
  deletePermanentlyCommand,
  toggleReadCommand,
  snoozeCommand,
  moveCommand,
  addToContactsCommand,
  blockSenderCommand,
];

describe('commands mail surfaces draw', () => {
  it('all have an icon', () => {
    expect(drawn.filter((command) => command.icon === undefined).map((command) => command.id)).toEqual([]);
  });
});
