/*
 * Pins down what remains of a description's HTML, first as a sanitised string and then as the tree
 * drawn from it.
 */
import { parseRichText, sanitizeHtml } from './richText';

// Missing end tags are added, and an end tag first closes whatever was opened inside it. A new li
// does not close the one before, so the second item ends up nested in the first.
test.each([
  ['<b>bold</b><script>alert(1)</script> text', '<b>bold</b> text'],
  ['<p onclick="steal()" class="x">para</p>', '<p>para</p>'],
  ['<a href="javascript:alert(1)">link</a>', 'link'],
  ['<style>body{display:none}</style><span style="color:red">red</span>', '<span>red</span>'],
  ['<iframe src="https://example.org"></iframe>after', 'after'],
  ['<img src=x onerror=alert(1)>pic', 'pic'],
  ['<SCRIPT>x</SCRIPT><ScRiPt src="a.js"></script>ok', 'ok'],
  ['<ul><li>one<li>two</ul>', '<ul><li>one<li>two</li></li></ul>'],
  ['<b><i>both</b> tail', '<b><i>both</i></b> tail'],
  ['a < b and c > d', 'a &lt; b and c &gt; d'],
  ['<!-- <script>x</script> -->kept', 'kept'],
  ['<div title="a>b">x</div>', '<div>x</div>'],
  ['<br/><br>', '<br><br>'],
  ['<svg><script>alert(1)</script></svg>safe', 'safe'],
  ['unclosed <b>bold', 'unclosed <b>bold</b>'],
])('%s becomes %s', (input, output) => {
  expect(sanitizeHtml(input)).toBe(output);
});

test('the tree of a description holds only the allowed elements and decoded text', () => {
  // The script leaves no node at all, and the entity is decoded only in the tree.
  expect(parseRichText('<ol><li>a &amp; b</li></ol><script>x</script>')).toEqual([
    { tag: 'ol', children: [{ tag: 'li', children: [{ tag: '#text', text: 'a & b', children: [] }] }] },
  ]);
});
