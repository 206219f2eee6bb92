// Send later: no countdown; the server holds the message until the picked time.
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import { defineCommand } from '../../../../../core/commands/defineCommand';
import {
  canStartSend,
  checkedDraft,
  preparedSecurely,
  submitComposed,
  type ComposeSendTarget,
} from './composeSubmission';
import { showComposeError } from './composeTexts';

export const sendLaterCommand = defineCommand<ComposeSendTarget>({
  id: 'mail.sendLater',
  label: () => 'Send later',
  icon: ScheduleSendIcon,
  isEnabled: canStartSend,
  async run(context, target) {
    const draft = checkedDraft(context, target);
    if (draft === null) return;
    // The picker, the checks and the submission run inside one `scheduling` call, so its work ends
    // only when all of them have.
    await target.send.scheduling(async () => {
      const time = (await target.pickScheduleTime?.()) ?? null;
      // A dismissed picker and a target without one both give null; a screen left while the picker
      // was open stops here too.
      if (time === null || !context.isShown()) return;
      if (time.getTime() < Date.now()) return showComposeError(context, 'Please pick a time in the future.');
      // Comes after the time checks, so a message with no usable time is never put through the
      // secure step.
      if (draft.encrypt && !(await preparedSecurely(context, target))) return;
      if (!(await submitComposed(context, target, time))) target.secure?.restore();
    });
  },
});
