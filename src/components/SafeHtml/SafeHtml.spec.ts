/*
 * Shows that markup reaches the DOM only after passing through the sanitiser, by component and by
 * directive, and checks which tags, colours and image addresses are accepted. A fake sanitiser
 * wraps its output in a `.cleaned` span, so finding that span proves the path was taken. The first
 * group imports fresh modules to hold the sanitiser's arrival back; the others use the copies
 * imported at the top. What the real sanitiser removes is not tested here.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml, vSafeHtml } from './safeHtml'
import { isSafeColor, safeCssUrl } from './cssValues'

// DOMPurify cannot run under happy-dom (see sanitizeInBrowser.spec.ts, which proves the sanitiser
// in Chromium); here a stand-in shows that every path into the DOM goes through it.
const standIn = vi.hoisted(() => ({
  // Every '<' is escaped, so the input can create no element and `text()` gives back exactly what
  // went in. `vi.hoisted` is needed because `vi.mock` moves above ordinary constants, which its
  // factory could not read yet.
  default: () => ({
    addHook: () => undefined,
    sanitize: (dirty: string) => `<span class="cleaned">${dirty.replace(/</g, '&lt;')}</span>`,
  }),
}))
vi.mock('dompurify', () => standIn)

/**
 * Takes the directive as a parameter so that the loading test can build a host around its own
 * fresh copy.
 */
const hostOf = (directive: typeof vSafeHtml) => defineComponent({
  directives: { safeHtml: directive },
  props: { markup: { type: String, default: '' } },
  template: '<p v-safe-html="markup"></p>',
})
const Host = hostOf(vSafeHtml)

describe('before the sanitiser has loaded', () => {
  it('shows only the text of the markup, then the sanitised markup', async () => {
    // A fresh copy of the component, whose sanitiser chunk arrives when the test says so.
    let release = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver on the next
    // line. Until it is called, the mocked import stays pending.
    const arrived = new Promise<void>((resolve) => { release = resolve })
    // Order matters: the module cache is emptied and the delayed mock registered before the
    // imports below. `doMock` is not hoisted, so it affects only imports that come after it.
    // Importing both modules after one reset lets them share one sanitiser state.
    vi.resetModules()
    vi.doMock('dompurify', async () => {
      await arrived
      return standIn
    })
    const fresh = await import('./safeHtml')
    const FreshSafeHtml = (await import('./SafeHtml.vue')).default as Component

    const component = mount(FreshSafeHtml, { props: { html: '<img src=x onerror=alert(1)>Olá, <b>Ana</b>' } })
    const directive = mount(hostOf(fresh.vSafeHtml), { props: { markup: '<i onclick="x()">a</i>' } })
    // The value changes while the sanitiser is still pending, so the final drawing can be told
    // apart from one that kept the mounted value.
    await directive.setProps({ markup: '<i onclick="x()">b</i>' })
    await flushPromises()
    expect(fresh.isSanitizerReady()).toBe(false)
    expect(component.get('div').element.innerHTML).toBe('Olá, Ana')
    expect(directive.get('p').element.innerHTML).toBe('b')
    // The synchronous function cannot wait and throws, while the asynchronous one, called next in
    // the same state, stays pending until the release.
    expect(() => fresh.sanitizeHtml('<b>x</b>')).toThrow(/not loaded/)

    const later = fresh.sanitizeHtmlAsync('<b>x</b>')
    release()
    expect(await later).toBe('<span class="cleaned">&lt;b>x&lt;/b></span>')
    await flushPromises()
    expect(component.find('.cleaned').text()).toBe('<img src=x onerror=alert(1)>Olá, <b>Ana</b>')
    expect(component.find('img').exists()).toBe(false)
    // The directive draws the newest value, not the one it was mounted with.
    expect(directive.find('.cleaned').text()).toBe('<i onclick="x()">b</i>')
    vi.doUnmock('dompurify')
  })
})

describe('SafeHtml', () => {
  it('inserts only sanitised markup and follows changes of it', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<img src=x onerror=alert(1)>' } })
    // The span is expected right after mounting, without a wait, so the copy imported at the top
    // must have its sanitiser loaded by this point.
    expect(wrapper.find('.cleaned').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ html: '<script>x</script>' })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('.cleaned').text()).toBe('<script>x</script>')
  })

  it.each([
    [undefined, 'DIV'], ['span', 'SPAN'], ['P', 'P'], ['script', 'DIV'], ['iframe', 'DIV'],
    ['style', 'DIV'], ['img onerror=x', 'DIV'], ['', 'DIV'],
  ])('tag %j renders as %s', (tag, expected) => {
    // An undefined tag is left out of the props altogether, which tests the default. Names are
    // accepted in either case, and anything not accepted becomes a DIV while the content is still
    // drawn.
    const wrapper = mount(SafeHtml, { props: { html: 'a', ...(tag === undefined ? {} : { tag }) } })
    expect(wrapper.find('.cleaned').element.parentElement!.tagName).toBe(expected)
  })

  it.each([null, undefined])('sanitizeHtml(%j) is empty', (value) => {
    // The result has no `.cleaned` span, so null and undefined are answered without calling the
    // sanitiser.
    expect(sanitizeHtml(value)).toBe('')
  })

  it('the directive sanitises on mount and on update', async () => {
    const wrapper = mount(Host, { props: { markup: '<b onclick="x()">a</b>' } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.cleaned').text()).toBe('<b onclick="x()">a</b>')
    await wrapper.setProps({ markup: '<i>b</i>' })
    expect(wrapper.find('.cleaned').text()).toBe('<i>b</i>')
  })
})

describe('style values from records', () => {
  // Blanks around a colour are tolerated, but a bare word must be a known colour name:
  // 'rebeccapurple' passes and 'notacolour' does not. Values that are not strings are refused.
  it.each([
    ['#fff', true], ['#12ab34', true], ['rgb(1, 2, 3)', true], ['rgba(1,2,3,0.5)', true],
    ['hsl(120, 50%, 50%)', true], ['rebeccapurple', true], [' red ', true],
    ['red; background: url(https://evil)', false], ['url(/x.png)', false], ['expression(alert(1))', false],
    ['#fff}body{display:none', false], ['', false], [null, false], [12, false], ['notacolour', false],
  ])('isSafeColor(%j) is %s', (value, expected) => {
    expect(isSafeColor(value)).toBe(expected)
  })

  // Accepted addresses come back inside a quoted `url()`, with quotes and backslashes escaped so
  // they stay part of the string: `a\b` becomes `a\\b`. A leading '//' is refused although a
  // single '/' is accepted, and of the two data addresses only the image passes.
  it.each([
    ['/assets/logo.png', 'url("/assets/logo.png")'],
    ['https://cdn.example.org/a b.png', 'url("https://cdn.example.org/a b.png")'],
    ['http://cdn.example.org/a.png', 'url("http://cdn.example.org/a.png")'],
    ['https://x.org/a").foo{color:red}', 'url("https://x.org/a\\").foo{color:red}")'],
    ['https://x.org/a\\b', 'url("https://x.org/a\\\\b")'],
    ['data:image/png;base64,iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['javascript:alert(1)', undefined],
    ['//evil.org/x.png', undefined],
    ['/\\evil.org/x.png', 'url("/\\\\evil.org/x.png")'],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['ftp://x.org/a.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('safeCssUrl(%j) is %j', (value, expected) => {
    expect(safeCssUrl(value)).toBe(expected)
  })
})
