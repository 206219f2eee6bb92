// IMAP import jobs of the service, with test control to hold, step and fail them.
import { registerRoute } from '../../routes';
import { registerSeeder } from '../../store/seeders';
import { registerTestCommand } from '../../testCommands';
import { imapImportState, readJob, startJob, stepJob } from './imapJobs';
import { STALWART_CAPABILITY } from '../appPasswords/appPasswords';

registerRoute('POST', '/api/import/imap', startJob, { capability: STALWART_CAPABILITY });
registerRoute('GET', '/api/import/imap/:id', readJob, { capability: STALWART_CAPABILITY });
registerSeeder((store) => {
  const state = imapImportState(store);
  state.jobs.clear();
  state.held = false;
  state.failNextStatusRead = false;
});

/** {hold}: while held, jobs move only by "imap-import/step". */
registerTestCommand('imap-import/hold', (body, control) => {
  imapImportState(control.store).held = body.hold !== false;
});

/** Moves every unfinished job (or the one of {id}) on by {steps} steps (default 1). */
registerTestCommand('imap-import/step', (body, control) => {
  const steps = typeof body.steps === 'number' ? body.steps : 1;
  for (const job of imapImportState(control.store).jobs.values())
    if (body.id === undefined || job.id === body.id)
      for (let i = 0; i < steps; i++) stepJob(control.store, job);
});

/** Ends every unfinished job with {error} (or a default text). */
registerTestCommand('imap-import/fail', (body, control) => {
  for (const job of imapImportState(control.store).jobs.values())
    if (job.status === 'pending' || job.status === 'running')
      Object.assign(job, {
        status: 'error',
        error: typeof body.error === 'string' ? body.error : 'The source server hung up',
      });
});

registerTestCommand('imap-import/fail-next-status', (_body, control) => {
  imapImportState(control.store).failNextStatusRead = true;
});

registerTestCommand('imap-import/jobs', (_body, control) => ({
  json: [...imapImportState(control.store).jobs.values()],
}));
