import { forwardRef, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { WebView as WebViewType } from 'react-native-webview';
import { EXEC_COMMANDS, type RichEditorHandle, type RichEditorProps } from './types';

// The editor page: a contentEditable box that reports its HTML on every change. The
// starting HTML goes in as a JSON text, never as markup of the page itself.
// "<" is written as an escape, so that no text can close the script.
const scriptText = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

function page(initialHtml: string, placeholder: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>body{margin:0;font-family:sans-serif;font-size:15px;color:#3c3c3c}#e{min-height:100vh;padding:12px;outline:none;box-sizing:border-box}
#e:empty:before{content:attr(data-placeholder);color:#6b6b6b;font-style:italic}</style></head>
<body><div id="e" contenteditable="true"></div><script>
var e=document.getElementById('e');e.setAttribute('data-placeholder',${scriptText(placeholder)});
e.innerHTML=${scriptText(initialHtml)};
function send(){window.ReactNativeWebView.postMessage(e.innerHTML)}
e.addEventListener('input',send);e.focus();
</script></body></html>`;
}

function Editor({ initialHtml, placeholder, label, onChange, testID }: RichEditorProps, ref: Ref<RichEditorHandle>) {
  // Loaded when an editor first opens: a form that only shows its description needs no web view.
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const view = useRef<WebViewType>(null);
  // Built once: the page keeps what the user typed.
  const source = useMemo(() => ({ html: page(initialHtml, placeholder) }), []); // eslint-disable-line react-hooks/exhaustive-deps
  useImperativeHandle(ref, () => ({
    run(action) {
      view.current?.injectJavaScript(`document.execCommand(${JSON.stringify(EXEC_COMMANDS[action])});send();true;`);
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={label}
      originWhitelist={['about:blank']}
      source={source}
      keyboardDisplayRequiresUserAction={false}
      hideKeyboardAccessoryView
      onMessage={(event) => onChange(event.nativeEvent.data)}
      // Nothing in the editor may open another page.
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
      style={{ flex: 1 }}
    />
  );
}

export const RichEditor = forwardRef(Editor);
