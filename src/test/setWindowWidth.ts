// jsdom has no layout: `matchMedia` answers width queries from the width a test sets here.
import { vi } from 'vitest';

function _matches(query: string, width: number): boolean {
  const min = /min-width:\s*(\d+(?:\.\d+)?)px/.exec(query);
  const max = /max-width:\s*(\d+(?:\.\d+)?)px/.exec(query);
  return (min === null || width >= Number(min[1])) && (max === null || width <= Number(max[1]));
}

/** Makes the window `width` CSS pixels wide for media queries; undone by `vi.unstubAllGlobals`. */
export function setWindowWidth(width: number): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: _matches(query, width),
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}
