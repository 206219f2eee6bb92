import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../../../../core/utils/Debouncer';

/**
 * The search field's text, and the query committed from it 350 ms after the last change. A
 * pending commit is dropped by Clear and when the screen goes away.
 */
export function useCommittedQuery() {
  const [text, setText] = useState('');
  const [committed, setCommitted] = useState('');
  const debouncer = useRef(new Debouncer());
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.cancel();
  }, []);
  return {
    text,
    committed,
    change(next: string) {
      setText(next);
      debouncer.current.run(() => setCommitted(next));
    },
    clear() {
      debouncer.current.cancel();
      setText('');
      setCommitted('');
    },
  };
}
