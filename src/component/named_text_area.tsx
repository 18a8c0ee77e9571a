// antd-mobile's TextArea puts aria attributes on its wrapper, where a name is not allowed and
// names nothing: this one names the text area itself.

import { TextArea, type TextAreaProps, type TextAreaRef } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';

export type NamedTextAreaProps = Omit<TextAreaProps, 'aria-label' | 'aria-labelledby'> & {
  /** The field's accessible name. */
  label: string;
};

export function NamedTextArea({ label, ...props }: NamedTextAreaProps) {
  const ref = useRef<TextAreaRef>(null);
  useLayoutEffect(() => {
    ref.current?.nativeElement?.setAttribute('aria-label', label);
  }, [label]);
  return <TextArea ref={ref} {...props} />;
}
