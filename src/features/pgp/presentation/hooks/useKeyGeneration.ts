import { useState } from 'react';
import type { KeyPairRequestForm, GenerateOutcome } from '../commands/generateKeyPairCommand';
import type { PgpKeyPair } from '../../domain/models/PgpKeyPair';

const _EMPTY_FORM: KeyPairRequestForm = {
  name: '',
  email: '',
  passphrase: '',
  confirmation: '',
  keySize: 4096,
};

/** The generate screen's form, its run and its answer: the stored pair or the failure to show. */
export function useKeyGeneration() {
  const [form, setForm] = useState<KeyPairRequestForm>(_EMPTY_FORM);
  const [generating, setGenerating] = useState(false);
  const [pair, setPair] = useState<PgpKeyPair | null>(null);
  const [error, setError] = useState<string | null>(null);
  return {
    form,
    change: (fields: Partial<KeyPairRequestForm>) => setForm((current) => ({ ...current, ...fields })),
    generating,
    pair,
    error,
    onPendingChange(pending: boolean) {
      setGenerating(pending);
      if (pending) setError(null);
    },
    onDone(outcome: GenerateOutcome) {
      if (outcome === null) return;
      if ('pair' in outcome) setPair(outcome.pair);
      else setError(outcome.error);
    },
  };
}
