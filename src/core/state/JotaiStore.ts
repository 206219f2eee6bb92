/*
 * Names the type of store that `createStore` returns.
 */
import type { createStore } from 'jotai';

export type JotaiStore = ReturnType<typeof createStore>;
