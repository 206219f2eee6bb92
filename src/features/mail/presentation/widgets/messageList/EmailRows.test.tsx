import { act, screen } from '@testing-library/react';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { makeEmail } from '../../../domain/models/testing/mailFixtures';
import { EmailRows } from './EmailRows';

/** A resize observer whose first observation the test delivers, as the browser does after layout. */
class HeldResizeObserver {
  static instances: HeldResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    HeldResizeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
  /**
   * The entry list is empty: the callback learns that a resize was observed but gets no size with
   * it.
   */
  deliver() {
    this.callback([], this as unknown as ResizeObserver);
  }
}

const emails = Array.from({ length: 200 }, (_, index) => makeEmail({ subject: `Message ${index}` }));
const older = { hasMore: false, loading: false, error: null, loadMore: () => {} };

function renderRows(openId: string | null) {
  return renderInApp(
    <div style={{ height: 600 }}>
      <EmailRows
        listKey="inbox"
        emails={emails}
        renderRow={(email) => <div role="button">{email.subject}</div>}
        older={older}
        openId={openId}
        onHighlight={() => {}}
      />
    </div>,
  );
}

describe('EmailRows', () => {
  let reads: string[];
  beforeEach(() => {
    HeldResizeObserver.instances = [];
    vi.stubGlobal('ResizeObserver', HeldResizeObserver);
    reads = [];
    // The real getter is taken before the spy replaces it, since calling the property from inside
    // the spy would recurse. Only an element with the list as its direct child is logged, so reads
    // on rows or on the page do not count.
    for (const property of ['scrollTop', 'scrollHeight', 'clientHeight'] as const) {
      const own = Object.getOwnPropertyDescriptor(Element.prototype, property)!;
      vi.spyOn(Element.prototype, property, 'get').mockImplementation(function (this: Element) {
        if (this.matches(':has(> [role="list"])')) reads.push(property);
        return own.get!.call(this) as number;
      });
    }
    Element.prototype.scrollTo = vi.fn();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Rows can be observed as well, so the right observer is found by its target. Call this after
  // rendering: before that no observer has a target.
  const scrollerObserver = () =>
    HeldResizeObserver.instances.find((observer) =>
      observer.targets.some((target) => target.querySelector(':scope > [role="list"]') !== null),
    )!;

  it('draws the first rows without reading the list’s layout, and reads it once the list is laid out', () => {
    renderRows(null);
    expect(screen.getByRole('button', { name: 'Message 0' })).toBeInTheDocument();
    expect(reads).toEqual([]);
    act(() => scrollerObserver().deliver());
    expect(reads).not.toEqual([]);
  });

  it('scrolls to an open row out of view once the list is laid out', () => {
    // At the estimated 82 px a row, message 150 starts near 12300 px, far below the first rows
    // drawn.
    renderRows(emails[150]!.id);
    expect(Element.prototype.scrollTo).not.toHaveBeenCalled();
    act(() => scrollerObserver().deliver());
    expect(Element.prototype.scrollTo).toHaveBeenCalled();
  });
});
