/*
 * Edits HTML in a contentEditable div whose content the browser, not React, manages. An effect
 * puts in the starting HTML; after that, typing or a run from the handle reports the box's whole
 * HTML through onChange.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { EXEC_COMMANDS, type RichEditorHandle, type RichEditorProps } from './types';

const style = {
  flex: 1,
  minHeight: 160,
  padding: 12,
  outline: 'none',
  fontFamily: 'Lato-Regular, sans-serif',
  fontSize: 15,
  color: '#3c3c3c',
  overflowY: 'auto',
} as const;

// A contentEditable box: the browser edits the HTML, and its commands format it.
function Editor({ initialHtml, placeholder, label, onChange, testID }: RichEditorProps, ref: Ref<RichEditorHandle>) {
  const box = useRef<HTMLDivElement | null>(null);
  // A new initialHtml replaces what was typed, so it must not be fed from onChange.
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    node.innerHTML = initialHtml;
    node.focus();
  }, [initialHtml]);
  useImperativeHandle(ref, () => ({
    run(action) {
      // The command acts on the selection in the focused box, and a toolbar press may have taken
      // the focus.
      box.current?.focus();
      document.execCommand(EXEC_COMMANDS[action]);
      onChange(box.current?.innerHTML ?? '');
    },
  }));
  return createElement('div', {
    ref: box,
    contentEditable: true,
    suppressContentEditableWarning: true,
    role: 'textbox',
    'aria-multiline': true,
    'aria-label': label,
    'aria-placeholder': placeholder,
    'data-testid': testID,
    onInput: () => onChange(box.current?.innerHTML ?? ''),
    style,
  });
}

export const RichEditor = forwardRef(Editor);
