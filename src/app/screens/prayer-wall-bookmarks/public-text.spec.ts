/*
 * Feeds markup to publicText and compares the exact string returned, so that both what is kept and
 * how it is escaped are fixed.
 */
import { publicText } from './public-text';

describe('publicText', () => {
  // In "Tom & Jerry <3 a<b" the parser takes "<3" as text, since a tag name cannot start with a
  // digit, but "<b" opens a tag that never ends and is dropped, which leaves "a".
  it.each([
    [
      'keeps simple formatting',
      'Ann <b>and</b> <i>Ben</i><br><em>x</em>',
      'Ann <b>and</b> <i>Ben</i><br><em>x</em>',
    ],
    [
      'drops a tracking picture and its size',
      'Ann<img src="http://tracker.example/t.gif" width=3000 height=900>',
      'Ann',
    ],
    ['drops a picture inside the data address', '<img src="data:image/gif;base64,R0lG">Ann', 'Ann'],
    [
      'keeps the text of links, not the links',
      '<a href="http://x.example">Ann</a> <a href="data:text/html,x">Ben</a>',
      'Ann Ben',
    ],
    [
      'drops the attributes of kept formatting',
      '<b style="font-size:90px" onclick="x()">Ann</b>',
      '<b>Ann</b>',
    ],
    [
      'drops styles, sizes and headings',
      '<style>body{display:none}</style><h1><font size=7>Ann</font></h1>',
      'Ann',
    ],
    ['drops scripts with their text', 'Ann<script>alert(1)</script>', 'Ann'],
    ['keeps plain text as text', 'Tom & Jerry <3 a<b', 'Tom &amp; Jerry &lt;3 a'],
    ['keeps the text of a lone angle bracket', '1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['gives nothing for nothing', null, ''],
  ])('%s', (_case, value, expected) => {
    expect(publicText(value)).toBe(expected);
  });
});
