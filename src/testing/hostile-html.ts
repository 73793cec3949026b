/*
 * Supplies markup samples for testing the HTML cleaner and a checker that judges cleaned markup. A
 * test can clean each sample and pass the result to `unsafeParts()`, where an empty list means
 * that nothing was found. The checker takes its tag and attribute lists from the exported
 * rich-text policy, so widening that policy widens the checker too, while link addresses are held
 * to a separate pattern kept here.
 */
import { RICH_TEXT_POLICY } from '../app/shared/rich-text/sanitize-html';

// Markup that backend HTML must never turn into running code, handlers or navigation.
export const HOSTILE_HTML: string[] = [
  '<script>window.hacked = 1</script><p>text</p>',
  '<img src=x onerror="window.hacked = 1">',
  '<img src="javascript:window.hacked = 1">',
  '<img srcset="javascript:alert(1) 1x" src="https://img.test/a.png">',
  '<svg><script>window.hacked = 1</script></svg>',
  '<svg onload="window.hacked = 1"><circle r="1"/></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="10">tap</text></a></svg>',
  '<iframe src="https://evil.test" srcdoc="<script>alert(1)</script>"></iframe>',
  '<a href="javascript:window.hacked = 1">x</a>',
  '<a href=" JaVaScRiPt:alert(1)">x</a>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="file:///etc/passwd">f</a><a href="intent://scan/#Intent;scheme=zxing;end">i</a>',
  '<a href="/relative/path">relative</a>',
  '<div onclick="window.hacked = 1" style="position:fixed;inset:0">cover</div>',
  '<form action="https://evil.test"><input name="p" autofocus onfocus="alert(1)"><button formaction="javascript:alert(1)">go</button></form>',
  '<object data="evil.swf"></object><embed src="evil.swf">',
  '<base href="https://evil.test/">',
  '<meta http-equiv="refresh" content="0;url=https://evil.test">',
  '<link rel="stylesheet" href="https://evil.test/x.css">',
  '<style>ion-app { display: none }</style>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<details open ontoggle="alert(1)">d</details>',
  '<a href="https://ok.test" target="_blank" onmouseover="alert(1)" class="ion-page" id="main-content">ok</a>',
  '<template><img src=x onerror=alert(1)></template>',
  '<p data-x="1" aria-label="y" style="background:url(javascript:alert(1))">z</p>',
  '<video><source onerror="alert(1)"></video><audio src=x onerror=alert(1)></audio>',
  '<img src="https://img.test/a.png" name="cookie"><form name="getElementById"></form>',
];

/**
 * Upper case on both sides makes the comparison independent of case: HTML elements report
 * `tagName` in capitals, while SVG and MathML elements keep their own.
 */
const ALLOWED_TAGS = new Set((RICH_TEXT_POLICY.ALLOWED_TAGS as string[]).map((t) => t.toUpperCase()));
const ALLOWED_ATTR = new Set(RICH_TEXT_POLICY.ALLOWED_ATTR as string[]);
/**
 * Anchored at the start, so the scheme must come first: `/relative/path`, `x` and an address with
 * a leading space all fail.
 */
const SAFE_ADDRESS = /^(?:https?|mailto|tel|sms):/i;

/** Every way in which cleaned markup could still run, navigate or restyle the app. */
export function unsafeParts(html: string): string[] {
  // Markup parsed into a template stays inert: scripts don't run and images don't load while it is
  // examined.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    if (!ALLOWED_TAGS.has(element.tagName.toUpperCase())) found.push(`<${element.tagName}>`);
    for (const { name, value } of [...element.attributes]) {
      if (!ALLOWED_ATTR.has(name)) found.push(`${element.tagName} ${name}`);
      // The parser has already decoded entities, so `&#106;avascript:alert(1)` is tested as
      // `javascript:alert(1)` and reported as `href=javascript:alert(1)`.
      if ((name === 'href' || name === 'src') && !SAFE_ADDRESS.test(value)) found.push(`${name}=${value}`);
    }
  }
  return found;
}
