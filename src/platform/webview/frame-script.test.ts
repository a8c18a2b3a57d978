/**
 * @jest-environment jsdom
 */
import { frameLoadOutcome, frameUrl, keepNavigationInFrame, runScriptInFrame } from './frame-script';

/**
 * An iframe without a `src` holds an `about:blank` document that takes the origin of the page that
 * made it, so its `contentDocument` can be read. It has to be attached to the body first, because
 * a detached iframe has no document. Its address stays `about:blank`, which the `frameUrl` test
 * relies on.
 */
function sameOriginFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frame.contentDocument!.body.innerHTML = '<div class="RSPHeaderMobile">cabecera</div><main>contenido</main>';
  return frame;
}

// Taking the frames out of the body ends their pages, so a replaced `open` or a `ran` counter does
// not reach the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('runScriptInFrame', () => {
  it("runs the script as the page's own, in the page's window", () => {
    const frame = sameOriginFrame();
    runScriptInFrame(
      frame,
      "window.ran = (window.ran || 0) + 1; document.querySelector('.RSPHeaderMobile').remove();",
    );
    // The script adds one to whatever is there: from undefined, 0 + 1 gives 1, while a script run
    // twice would give 2.
    expect((frame.contentWindow as unknown as { ran: number }).ran).toBe(1);
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(frame.contentDocument!.body.innerHTML).toBe('<main>contenido</main>');
    // The script runs synchronously while its element is being appended, so removing the element
    // straight afterwards costs nothing and leaves the page's markup as it was.
    expect(frame.contentDocument!.querySelectorAll('script')).toHaveLength(0);
  });

  it('leaves the app alone when the script fails inside the page', () => {
    const frame = sameOriginFrame();
    // Preventing the default marks the error as handled, so jsdom does not print it in the test
    // output.
    const onError = jest.fn((event: Event) => event.preventDefault());
    frame.contentWindow!.addEventListener('error', onError);
    expect(() => runScriptInFrame(frame, "throw new Error('roto')")).not.toThrow();
    // Here the text does not even parse. Like the thrown error above, this is reported to the
    // frame's window instead of coming out of `appendChild`.
    expect(() => runScriptInFrame(frame, 'this is not a script')).not.toThrow();
  });

  it('does nothing without a frame or when the page cannot be reached', () => {
    expect(() => runScriptInFrame(null, 'window.x = 1')).not.toThrow();
    // The getter itself throws, so the optional chaining is no help and the `catch` has to absorb
    // it. The null frame above takes the early return instead.
    const unreachable = {
      get contentDocument(): Document {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    } as unknown as HTMLIFrameElement;
    expect(() => runScriptInFrame(unreachable, 'window.x = 1')).not.toThrow();
  });
});

describe('frameUrl', () => {
  it('gives the given address while the frame shows nothing readable', () => {
    expect(frameUrl(null, 'http://127.0.0.1/checkout')).toBe('http://127.0.0.1/checkout');
    // This frame is readable, but its address is `about:blank`, which counts as showing nothing
    // yet.
    expect(frameUrl(sameOriginFrame(), 'http://127.0.0.1/checkout')).toBe('http://127.0.0.1/checkout');
  });
});

describe('keepNavigationInFrame', () => {
  it.each([
    ['a link', '<a id="go" href="#a" target="_blank"><span id="inner">ir</span></a>'],
    ['a link for the top page', '<a id="go" href="#a" target="_top"><span id="inner">ir</span></a>'],
    ['a form', '<form id="go" target="_blank"><button id="inner" type="button">enviar</button></form>'],
  ])('turns %s aimed at another window into one that loads in the frame', (_, html) => {
    const frame = sameOriginFrame();
    // The listeners sit on the document and listen in the capture phase, so they also cover the
    // markup that is put into the body afterwards.
    keepNavigationInFrame(frame);
    const doc = frame.contentDocument!;
    doc.body.innerHTML = html;
    // The click lands on a child, so the target is found by climbing with `closest`. The form's
    // button has type `button` and submits nothing: its case passes through the click listener
    // alone.
    doc.getElementById('inner')!.click();
    expect(doc.getElementById('go')!.getAttribute('target')).toBe('_self');
  });

  it('answers a new window with the frame itself', () => {
    const frame = sameOriginFrame();
    keepNavigationInFrame(frame);
    // Without an address the replaced `open` returns the frame's window before the link rule is
    // asked.
    expect(frame.contentWindow!.open()).toBe(frame.contentWindow);
  });

  it('leaves a frame it cannot reach alone', () => {
    expect(() => keepNavigationInFrame(null)).not.toThrow();
    const unreachable = {
      get contentWindow(): Window {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    } as unknown as HTMLIFrameElement;
    expect(() => keepNavigationInFrame(unreachable)).not.toThrow();
  });
});

describe('frameLoadOutcome', () => {
  // Passed as the third argument, so the outcomes do not depend on the address jsdom gives the
  // test page. The port is part of the origin.
  const own = 'http://127.0.0.1:8787';
  /** A frame as the browser shows it after a load: its address, status and document. */
  const framed = (html: string, { href = `${own}/pagina`, status = 200 } = {}) => {
    // A document made this way has no window, so the address and the status are supplied by the
    // plain object around it.
    const doc = document.implementation.createHTMLDocument('pagina');
    doc.body.innerHTML = html;
    return {
      contentWindow: {
        location: { href },
        performance: { getEntriesByType: () => [{ responseStatus: status }] },
      },
      contentDocument: doc,
    } as unknown as HTMLIFrameElement;
  };
  /** A frame whose document the browser does not let this page reach (its own error page). */
  const unreachable = {
    get contentWindow(): never {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  } as unknown as HTMLIFrameElement;

  // The order of checks decides the rows: another origin in the requested address gives `page`
  // before the frame is touched, so an empty body does not matter there. For the app's own origin,
  // `about:blank` is tested before the origin of the shown address, then the status, and the body
  // last: two spaces trim to nothing and have no child element, hence `failed`.
  it.each([
    ['a page of another origin, whatever it shows', () => framed(''), 'https://otra.example/x', 'page'],
    ['a page of the app origin with content', () => framed('<main>Preguntas</main>'), `${own}/x`, 'page'],
    [
      'an error status (502) with a page',
      () => framed('<h1>502</h1>', { status: 502 }),
      `${own}/x`,
      'failed',
    ],
    ['a 404 page', () => framed('<p>No encontrada</p>', { status: 404 }), `${own}/x`, 'failed'],
    ['an empty document', () => framed('  '), `${own}/x`, 'failed'],
    ['the browser error page (unreachable)', () => unreachable, `${own}/x`, 'failed'],
    [
      'an error page of another origin',
      () => framed('x', { href: 'chrome-error://chromewebdata/' }),
      `${own}/x`,
      'failed',
    ],
    ['the blank start of the frame', () => framed('', { href: 'about:blank' }), `${own}/x`, 'blank'],
    ['no frame', () => null, `${own}/x`, 'failed'],
  ])('%s', (_, make, url, outcome) => {
    expect(frameLoadOutcome(make(), url, own)).toBe(outcome);
  });
});
