// A text field's length limit in characters, however the text arrives: typed a code point at a
// time, pasted, or composed by an input method (left alone until the composition ends).

import { useMemo, type SyntheticEvent } from 'react';
import { CharacterLimit } from './characters';

export interface LimitedFieldHandlers {
  onChange(value: string): void;
  onCompositionStart(): void;
  onCompositionEnd(e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>): void;
}

/**
 * The handlers of a field whose text is `text` and changes through `set` (with the text as it
 * arrived, before the limit); no limit when none.
 */
export function useCharacterLimit(
  limit: number | undefined,
  text: () => string,
  set: (kept: string, arrived: string) => void,
): LimitedFieldHandlers {
  const limiter = useMemo(() => (limit === undefined ? undefined : new CharacterLimit(limit)), [limit]);
  return {
    onChange: (value) => set(limiter ? limiter.change(text(), value) : value, value),
    onCompositionStart: () => limiter?.compositionStart(text()),
    onCompositionEnd: (e) => {
      const value = (e.target as HTMLInputElement | HTMLTextAreaElement).value;
      if (limiter) set(limiter.compositionEnd(value), value);
    },
  };
}
