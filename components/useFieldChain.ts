import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

/** What a one-line field of a chain is handed: its place, its return key and what that key does. */
export type ChainedField = {
  inputRef: (field: TextInputInstance | null) => void;
  returnKeyType: TextInputProps['returnKeyType'];
  submitBehavior: TextInputProps['submitBehavior'];
  onSubmitEditing: () => void;
};

export type FieldChain = {
  /** The props of the one-line field at `index` (0 is the first). */
  field: (index: number) => ChainedField;
  /** Only the place of a field that keeps Enter for itself (a multi-line text). */
  ref: (index: number) => (field: TextInputInstance | null) => void;
  focus: (index: number) => void;
};

/**
 * Enter (the phone's return key) in a form's fields: in each field but the last it moves on to the
 * next one with the keyboard kept up; in the last one it does what the form's main button does.
 */
export function useFieldChain(count: number, onSubmit?: () => void): FieldChain {
  const fields = useRef<(TextInputInstance | null)[]>([]);
  const latest = useRef(onSubmit);
  useLayoutEffect(() => {
    latest.current = onSubmit;
  });
  const focus = useCallback((index: number) => fields.current[index]?.focus(), []);
  const submit = useCallback(() => latest.current?.(), []);
  const place = useCallback(
    (index: number) => (field: TextInputInstance | null) => {
      fields.current[index] = field;
    },
    [],
  );
  // One set of props per field, kept across drawings.
  const chained = useMemo(
    () =>
      Array.from({ length: count }, (_, index): ChainedField => {
        const last = index === count - 1;
        return {
          inputRef: place(index),
          returnKeyType: last ? 'go' : 'next',
          submitBehavior: last ? 'blurAndSubmit' : 'submit',
          onSubmitEditing: last ? submit : () => focus(index + 1),
        };
      }),
    [count, place, submit, focus],
  );
  const field = useCallback(
    (index: number) => chained[Math.min(index, count - 1)] as ChainedField,
    [chained, count],
  );
  const ref = useCallback(
    (index: number) => chained[index]?.inputRef ?? place(index),
    [chained, place],
  );
  return useMemo(() => ({ field, ref, focus }), [field, ref, focus]);
}
