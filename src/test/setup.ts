import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A busy machine (CI runs every suite at once) can take seconds to render.
configure({ asyncUtilTimeout: 10000 });
