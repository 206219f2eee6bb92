/*
 * Checks which of several mounted screens names the tab, on one tree that grows, shrinks and is
 * unmounted; each step builds on the titles the step before left registered.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useDocumentTitle } from './useDocumentTitle';

function Titled({ title, children }: { title: string; children?: ReactNode }) {
  useDocumentTitle(title);
  return <>{children}</>;
}

describe('useDocumentTitle', () => {
  it('names the tab after the screen drawn last, and after the one before once it goes', () => {
    const { rerender, unmount } = render(
      <Titled title="Calendar">
        <Titled title="Event" />
      </Titled>,
    );
    // A screen inside another names the tab, though its effects run first.
    expect(document.title).toBe('Event – Tarvo Mail');
    // The new sibling draws first now and so gets the highest order: with Calendar 0 and Event 1,
    // it is 2.
    rerender(
      <Titled title="Calendar">
        <Titled title="Event" />
        <Titled title="Edit Event" />
      </Titled>,
    );
    expect(document.title).toBe('Edit Event – Tarvo Mail');
    // Both inner titles are deleted, which leaves Calendar's as the newest.
    rerender(<Titled title="Calendar" />);
    expect(document.title).toBe('Calendar – Tarvo Mail');
    unmount();
    expect(document.title).toBe('Tarvo Mail');
  });
});
