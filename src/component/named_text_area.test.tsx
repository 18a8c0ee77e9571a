// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NamedTextArea } from './named_text_area';

afterEach(cleanup);

describe('a named text area', () => {
  it('carries its name on the text area, not on the kit wrapper', () => {
    const { container } = render(<NamedTextArea label="备注" autoSize={{ minRows: 1, maxRows: 3 }} />);
    // The kit's second, hidden text area of a growing field stays unnamed and out of reach.
    expect(screen.getAllByRole('textbox', { name: '备注' })).toHaveLength(1);
    expect(container.querySelector('.adm-text-area[aria-label]')).toBeNull();
  });

  it('follows a new label', () => {
    const { rerender } = render(<NamedTextArea label="回复" />);
    rerender(<NamedTextArea label="编辑回复" />);
    expect(screen.getByRole('textbox').getAttribute('aria-label')).toBe('编辑回复');
  });
});
