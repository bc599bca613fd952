// Markup an attacker could put into a description, a comment or a server alert. Each entry keeps
// a harmless word ("kept-N") that must survive sanitising.
export const hostileMarkup: string[] = [
  '<p>kept-1</p><script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 2">kept-2',
  '<a href="javascript:window.__pwned=3">kept-3</a>',
  '<a href="  JaVaScRiPt:window.__pwned=4">kept-4</a>',
  '<a href="jav&#x09;ascript:window.__pwned=5">kept-5</a>',
  '<svg><script>window.__pwned = 6</script></svg>kept-6',
  '<svg onload="window.__pwned = 7"><circle r="1"/></svg>kept-7',
  '<svg><a xlink:href="javascript:window.__pwned=8"><text>kept-8</text></a></svg>',
  '<iframe srcdoc="<script>parent.__pwned = 9</script>"></iframe>kept-9',
  '<div style="background:url(javascript:window.__pwned=10)">kept-10</div>',
  '<div style="width: expression(window.__pwned = 11)">kept-11</div>',
  '<style>body { display: none }</style>kept-12',
  '<p>kept-13</p><math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=13">',
  '<form action="javascript:window.__pwned=14"><button>kept-14</button></form>',
  '<object data="javascript:window.__pwned=15"></object>kept-15',
  '<embed src="javascript:window.__pwned=16">kept-16',
  '<details open ontoggle="window.__pwned=17">kept-17</details>',
  '<body onload="window.__pwned=18">kept-18',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">kept-19</a>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=20>">kept-20</p></noscript>',
  '<a href="https://example.org" target="_blank">kept-21</a>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=22">kept-22',
  '<base href="javascript:/">kept-23',
  '<input autofocus onfocus="window.__pwned=24">kept-24',
  '<p style="color: red; background-image: u\\rl(javascript:window.__pwned=25)">kept-25</p>',
  '<p style="behavior: url(x.htc)">kept-26</p>',
]

/** Everything that would run in a browser, found in a rendered tree. */
export function findActiveContent(root: ParentNode): string[] {
  // Findings come in document order, and one element can add several: an embed with a script
  // address yields both `<embed>` and its src entry. The root itself is not examined, only its
  // descendants, so the caller passes the container that holds the markup.
  const found: string[] = []
  root.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase()
    // HTML elements report upper-case tag names while SVG ones keep their own case, hence the
    // lowering above. These tags count by their mere presence, whatever attributes they carry.
    if (['script', 'iframe', 'object', 'embed', 'style', 'meta', 'base'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Browsers ignore tabs and line breaks inside a URL scheme, so they go before the match:
      // `jav&#x09;ascript:` is parsed to a tab in the middle and becomes `javascript:` here.
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase()
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`)
      // The `(^|:)href$` part also catches `xlink:href` on SVG links. Of the data addresses only
      // `data:text` counts, so `data:text/html` is reported and an inlined `data:image/png` is
      // not.
      if (/(^|:)href$|^src$|^action$|^formaction$|^data$/.test(name) && /^(javascript|vbscript|data:text)/.test(value)) {
        found.push(`${tag}[${name}=${attr.value}]`)
      }
      // Whitespace is already gone from the value, so `width: expression(` is seen as
      // `width:expression(`.
      if (name === 'style' && /expression\(|javascript:/.test(value)) found.push(`${tag}[style]`)
    }
  })
  return found
}
