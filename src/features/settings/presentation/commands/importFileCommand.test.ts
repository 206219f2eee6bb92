/*
 * Tests the mbox reader and the file import command on the same two-message text. The first test
 * scans a blob and checks the bytes of each message. The second puts a scanned file into the store
 * before the run, since the command returns at once unless messages are there, and then makes the
 * server fail to see the state and the error report that are left.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { createRootScope } from '../../../../core/scope/RootScope';
import { ObservabilityRunner } from '../../../../core/observability/ObservabilityRunner';
import { MboxFileMessages } from '../../../mail';
import { fileImportStateAtom, NO_FILE_IMPORT } from '../state/mailImportState';
import { importRunningAtom } from '../state/importRunningAtom';
import { importFileCommand } from './importFileCommand';

/**
 * The quoted ">From one" is body text and starts no message, so this counts as two messages, not
 * three.
 */
const mbox = 'From a\nSubject: 1\n\n>From one\nFrom b\nSubject: 2\n\ntwo\n';

describe('importFileCommand', () => {
  it('reads each message of a picked file on its own, unescaped', async () => {
    const messages = await MboxFileMessages.scan(new Blob([mbox]));
    expect(messages.count).toBe(2);
    // The "From a" line and the newline before "From b" belong to the framing and are dropped.
    expect(new TextDecoder().decode(await messages.read(0))).toBe('Subject: 1\n\nFrom one');
    expect(new TextDecoder().decode(await messages.read(1))).toBe('Subject: 2\n\ntwo');
    // Without a leading "From " line the blob is one message kept as it is, with its quote and
    // last newline.
    const eml = await MboxFileMessages.scan(new Blob(['Subject: x\n\n>From y\n']));
    expect(new TextDecoder().decode(await eml.read(0))).toBe('Subject: x\n\n>From y\n');
  });

  it('reports a failed import to telemetry with the message count and shows "Import failed: "', async () => {
    const report = vi.spyOn(ObservabilityRunner, 'reportError').mockImplementation(() => {});
    const { store, queryClient } = createRootScope({ retry: false });
    const messages = await MboxFileMessages.scan(new Blob([mbox]));
    store.set(fileImportStateAtom, { ...NO_FILE_IMPORT, fileName: 'a.mbox', messages });
    // The server cannot be reached, so the folder cannot be found.
    const account = makeTestAccount({ client: { request: () => Promise.reject(new Error('offline')) } });
    const context = makeCommandContext({ account, queryClient, store });
    const run = importFileCommand.run(context, undefined);
    // The command marks the import as running before its first await, so this holds while the
    // promise is still pending.
    expect(store.get(importRunningAtom)).toBe(true);
    await run;
    expect(store.get(fileImportStateAtom)).toMatchObject({
      importing: false,
      fileName: 'a.mbox',
      error: 'Import failed: offline',
    });
    expect(report).toHaveBeenCalledWith(expect.any(Error), { messageCount: '2' }, expect.any(String));
    report.mockRestore();
  });
});
