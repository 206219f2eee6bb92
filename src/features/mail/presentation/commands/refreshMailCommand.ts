import RefreshIcon from '@mui/icons-material/Refresh';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { reloadMail } from '../queries/reloadMail';

/** The folders, lists and counts reload from the server, past the device's copies. */
export const refreshMailCommand = defineCommand({
  id: 'mail.refresh',
  label: () => 'Refresh',
  icon: RefreshIcon,
  run: ({ account }) => reloadMail(account),
});
