/*
 * Fetches the message a draft starts from through the query client and feeds it to the compose
 * model, which is in its loading state meanwhile. A draft without a source id fetches nothing.
 */
import { useEffect, useRef } from 'react';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { failureText } from '../../../../core/network/failureText';
import { showComposeError } from '../commands/compose/composeTexts';
import { composeSourceProvider } from '../queries/composeSourceProvider';
import type { ComposeModel } from '../state/compose/ComposeModel';

/** Loads the answered or forwarded message into the model once; nothing happens after the screen goes. */
export function useComposeSource(model: ComposeModel, context: CommandContext): void {
  const started = useRef(false);
  useEffect(() => {
    const id = model.sourceId;
    if (id === null || started.current) return;
    // Set before the fetch, so a later run of the effect, as when the context object changes, does
    // not start a second load.
    started.current = true;
    model.startLoading();
    context.queryClient.fetchQuery(composeSourceProvider(context.account, id)).then(
      (source) => {
        if (!context.isShown()) return;
        // A null source ends the loading without an error, and the draft stays as it is.
        if (source === null) model.stopLoading();
        else model.applySource(source.email, source.inlineImages);
      },
      (error: unknown) => {
        if (!context.isShown()) return;
        model.stopLoading();
        showComposeError(context, `Failed to load original email: ${failureText(error)}`);
      },
    );
  }, [model, context]);
}
