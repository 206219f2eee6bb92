import { defineCommand } from '../../../../core/commands/defineCommand';
import { failureText } from '../../../../core/network/failureText';
import { ObservabilityRunner } from '../../../../core/observability/ObservabilityRunner';
import { holdPageOpen } from '../../../../core/utils/holdPageOpen';
import { importServiceFor } from '../../../mail/ui';
import { fileImportStateAtom, type FileImportState } from '../state/mailImportState';
import { importRunningAtom } from '../state/importRunningAtom';

/**
 * Imports the picked file's messages into "Imported". The run belongs to the session, not to the
 * tab: it goes on when the tab is left, and only one import runs at a time. It lives in this page,
 * so the browser asks before the page is reloaded or closed while it runs.
 */
export const importFileCommand = defineCommand({
  id: 'settings.importFile',
  label: () => 'Import',
  isEnabled: ({ store }) => {
    const { messages } = store.get(fileImportStateAtom);
    return messages !== null && messages.count > 0 && !store.get(importRunningAtom);
  },
  async run(context) {
    if (!importFileCommand.isEnabled(context, undefined)) return;
    const { store } = context;
    const messages = store.get(fileImportStateAtom).messages!;
    const update = (change: Partial<FileImportState>) =>
      store.set(fileImportStateAtom, (state) =>
        state.messages === messages ? { ...state, ...change } : state,
      );
    update({ importing: true, result: null, error: null, done: 0, total: messages.count });
    const release = holdPageOpen();
    try {
      const service = importServiceFor(context.account, context.queryClient);
      const folderId = await service.getOrCreateImportFolder();
      const result = await service.importMessages(messages, folderId, (done, total) =>
        update({ done, total }),
      );
      update({ result });
    } catch (error) {
      ObservabilityRunner.reportError(
        error,
        { messageCount: String(messages.count) },
        error instanceof Error ? error.stack : undefined,
      );
      update({ error: `Import failed: ${failureText(error)}` });
    } finally {
      release();
      update({ importing: false });
    }
  },
});
