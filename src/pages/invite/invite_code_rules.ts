// The invitation code the member may choose: letters and digits only, at most ten.

export const INVITE_CODE_MAX = 10;
const NOT_CODE = /[^A-Za-z0-9]/g;

/**
 * The field's text after an edit: other characters are dropped; an edit past ten characters is
 * cut to ten, or refused when the field was full already.
 */
export function filterInviteCode(next: string, previous: string): string {
  const kept = next.replace(NOT_CODE, '');
  if (kept.length <= INVITE_CODE_MAX) return kept;
  return previous.length >= INVITE_CODE_MAX ? previous : kept.slice(0, INVITE_CODE_MAX);
}

export type CodeSaveAction = 'restore' | 'keep' | 'save';

/** What leaving the field does: put the saved code back, nothing, or send the new one. */
export function codeSaveAction(text: string, saved: string): CodeSaveAction {
  if (text === '') return 'restore';
  if (text === saved) return 'keep';
  return 'save';
}
