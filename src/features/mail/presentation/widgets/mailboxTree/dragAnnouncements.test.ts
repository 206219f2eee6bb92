/*
 * Checks the wording a screen reader is given during a drag, by calling the callbacks of
 * `dragAnnouncements` directly, without rendering or a real drag. Small builders wrap a payload or
 * a drop target in just enough of dnd-kit's shape for the callbacks to read. The cases follow a
 * drag through its stages: pick-up, moving over places, then a drop or a cancel.
 */
import type { Active, Over } from '@dnd-kit/core';
import { EmailCategory } from '../../../domain/EmailCategory';
import { Mailbox } from '../../../domain/models/Mailbox';
import { dragAnnouncements } from './dragAnnouncements';
import type { DragData, DropTarget } from './dragData';

const archive = new Mailbox({ id: 'mA', name: 'Archive', role: 'archive' });
const work = new Mailbox({ id: 'mW', name: 'Work' });
const emails = (ids: string[], subject?: string): DragData => ({
  type: 'emails',
  emailIds: ids,
  sourceMailboxId: 'mI',
  categoryKeyword: null,
  subject,
});
/**
 * The callbacks read nothing but `data.current` from these objects, so the other fields are left
 * out and the cast has to go through `unknown`.
 */
const active = (payload: DragData) => ({ id: 'drag', data: { current: payload } }) as unknown as Active;
/**
 * `accepts` gives the same fixed answer for whatever payload it gets, so these cases test the
 * wording apart from the real drop rules.
 */
const over = (target: DropTarget, accepts = true) =>
  ({ id: 'drop', data: { current: { target, accepts: () => accepts } } }) as unknown as Over;

describe('dragAnnouncements', () => {
  // Any count other than one is told as a number; a single message is told by its subject, or by
  // the bare word when the subject is undefined.
  it.each([
    [emails(['a', 'b', 'c']), 'Picked up 3 messages'],
    [emails(['a'], 'Quarterly report'), 'Picked up message Quarterly report'],
    [emails(['a']), 'Picked up message'],
    [{ type: 'folder', mailbox: work } as DragData, 'Picked up folder Work'],
  ])('tells what was picked up: %j', (payload, said) => {
    expect(dragAnnouncements.onDragStart({ active: active(payload) })).toBe(said);
  });

  it('names the place under the drag, and keeps quiet over one that does not take it', () => {
    const payload = active(emails(['a', 'b']));
    const say = (target: Over | null) => dragAnnouncements.onDragOver({ active: payload, over: target });
    expect(say(over({ type: 'mailbox', mailbox: archive }))).toBe('Over folder Archive');
    expect(say(over({ type: 'starred' }))).toBe('Over Starred');
    const category = new EmailCategory('work', 'Work', 0xff00ff00);
    expect(say(over({ type: 'category', category }))).toBe('Over category Work');
    expect(say(over({ type: 'foldersHeading' }))).toBe('Over the top level');
    // A refusing target and no target at all both yield undefined, so nothing is announced.
    expect(say(over({ type: 'mailbox', mailbox: archive }, false))).toBeUndefined();
    expect(say(null)).toBeUndefined();
  });

  it('tells a drop by the place, and a drop nowhere or a cancel as cancelled', () => {
    const payload = active(emails(['a']));
    const end = (target: Over | null) => dragAnnouncements.onDragEnd({ active: payload, over: target });
    // The drop leaves out the kind that the hover text includes: "Over folder Archive", but
    // "Dropped on Archive".
    expect(end(over({ type: 'mailbox', mailbox: archive }))).toBe('Dropped on Archive');
    expect(end(over({ type: 'mailbox', mailbox: archive }, false))).toBe('Cancelled');
    expect(end(null)).toBe('Cancelled');
    expect(dragAnnouncements.onDragCancel({ active: payload, over: null })).toBe('Cancelled');
  });
});
