/**
 * Defines what an editor takes and offers, with the table that turns an action into a
 * document.execCommand name.
 */
export type RichAction = 'bold' | 'italic' | 'unorderedList' | 'orderedList';

export interface RichEditorHandle {
  run(action: RichAction): void;
}

export interface RichEditorProps {
  // Already sanitised by the caller.
  initialHtml: string;
  placeholder: string;
  label: string;
  onChange: (html: string) => void;
  testID?: string;
}

/**
 * A new RichAction fails to compile until it has an entry here.
 */
export const EXEC_COMMANDS: Readonly<Record<RichAction, string>> = {
  bold: 'bold',
  italic: 'italic',
  unorderedList: 'insertUnorderedList',
  orderedList: 'insertOrderedList',
};
