import type { CommandContext } from '../../../../../core/commands/CommandContext';

/** How long the compose screen's errors stay. */
const _ERROR_MS = 15_000;

/** The compose screen's information, in place of the one shown. */
export function showComposeInfo({ messenger }: Pick<CommandContext, 'messenger'>, text: string): void {
  messenger.hideCurrent();
  messenger.showNotice(text);
}

/** The compose screen's errors, in place of the one shown. */
export function showComposeError({ messenger }: Pick<CommandContext, 'messenger'>, text: string): void {
  messenger.hideCurrent();
  messenger.show({ kind: 'failure', message: text, durationMs: _ERROR_MS });
}
