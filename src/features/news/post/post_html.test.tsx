import { render, screen } from '@testing-library/react-native';

import { CrashReporting, DebugLogCrashReporter } from '@/core/startup/crash_reporter';

import { PlainTextOnError, PostHtml } from './post_html';
import { postPlainText } from './post_plain_text';

const renderPost = (html: string) =>
  render(<PostHtml html={html} contentWidth={320} onOpenLink={() => undefined} />);

const nested = (levels: number, text: string) =>
  '<div>'.repeat(levels) + text + '</div>'.repeat(levels);

describe('PostHtml', () => {
  it.each([
    [
      'a legacy <font>',
      '<p>Sports day <font color="red">moved to Friday</font></p>',
      'moved to Friday',
    ],
    ['a <center>', '<center>Hats on</center>', 'Hats on'],
    ["Word's <o:p>", '<p class="MsoNormal">Dear parents<o:p>Bring water</o:p></p>', 'Bring water'],
    ['a <details> and its <summary>', '<details><summary>Menu</summary>Pasta</details>', 'Menu'],
    ['a custom element', '<school-note>Gate 3 closed</school-note>', 'Gate 3 closed'],
    ['1,500 nested divs', nested(1500, 'Deep news'), 'Deep news'],
    [
      '1,100 nested spans',
      '<span>'.repeat(1100) + 'Deep span' + '</span>'.repeat(1100),
      'Deep span',
    ],
    [
      'text after a self-closed <iframe/>',
      '<p>Video<iframe src="https://x.example"/> below</p>',
      /below/,
    ],
    [
      'text after a self-closed <object/>',
      '<object data="x"/><p>After the object</p>',
      'After the object',
    ],
  ])('shows the text of %s', (_case, html, text) => {
    renderPost(html);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('never shows the code or text of active content, however deep', () => {
    renderPost(
      nested(
        40,
        '<p>Kept</p><script>steal()</script><style>p{}</style><form>Password<input></form>',
      ) + '<noscript>Enable scripts</noscript>',
    );
    expect(screen.getByText(/Kept/)).toBeTruthy();
    expect(screen.queryByText(/steal|p\{\}|Password|Enable scripts/)).toBeNull();
  });
});

describe('PlainTextOnError', () => {
  function Broken(): never {
    throw new Error('renderer failed');
  }

  it("shows the post's plain text when rendering throws, and reports it", () => {
    const reported: unknown[] = [];
    CrashReporting.install({
      ...new DebugLogCrashReporter(),
      recordFrameworkError: (error) => void reported.push(error),
    } as DebugLogCrashReporter);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PlainTextOnError html="<p>Fete on <b>Saturday</b></p><script>x()</script>">
        <Broken />
      </PlainTextOnError>,
    );
    expect(screen.getByText('Fete on Saturday')).toBeTruthy();
    expect(reported).toEqual([new Error('renderer failed')]);
    CrashReporting.install(new DebugLogCrashReporter());
    jest.restoreAllMocks();
  });
});

describe('postPlainText', () => {
  it.each([
    ['<p>Year 3&rsquo;s &amp; Year 4&#39;s <b>caf&#xe9;</b></p>', "Year 3&rsquo;s & Year 4's café"],
    ['<p>a</p><script>alert(1)</script><style>b{}</style>c', 'a c'],
    ['<p>unclosed <script>alert(1)', 'unclosed'],
    ['x <img src=y onerror="z()"> y', 'x y'],
  ])('%j reads %j', (html, text) => {
    expect(postPlainText(html)).toBe(text);
  });
});
