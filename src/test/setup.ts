import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A busy machine (CI runs every suite at once) can take seconds to render.
configure({ asyncUtilTimeout: 10000 });

// jsdom lays nothing out and has no geometry for ranges, which the rich-text editor asks for when it
// scrolls its selection into view.
if (typeof Range !== 'undefined' && !Range.prototype.getBoundingClientRect) {
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
}
