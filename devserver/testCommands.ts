// Test-control commands (POST /__test/<name>, test mode only): the service's own and those of type modules.
import type { TestControl } from './testControl';

/** What a command answers: nothing (204), a JSON value (200), or a problem with its input (400). */
export type TestCommandAnswer = void | { json: unknown } | { problem: string };

export type TestCommand = (body: Record<string, unknown>, control: TestControl) => TestCommandAnswer;

const commands = new Map<string, TestCommand>();

/** A module's commands are named after it: "filenode/refuse-duplicate-names". */
export function registerTestCommand(name: string, command: TestCommand): void {
  if (commands.has(name)) throw new Error(`Test command ${name} is registered twice`);
  commands.set(name, command);
}

export function findTestCommand(name: string): TestCommand | undefined {
  return commands.get(name);
}
