/**
 * @jest-environment jsdom
 */
import { frameUrl, runScriptInFrame } from './frame-script';

function sameOriginFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frame.contentDocument!.body.innerHTML = '<div class="RSPHeaderMobile">cabecera</div><main>contenido</main>';
  return frame;
}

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
    expect((frame.contentWindow as unknown as { ran: number }).ran).toBe(1);
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(frame.contentDocument!.body.innerHTML).toBe('<main>contenido</main>');
    expect(frame.contentDocument!.querySelectorAll('script')).toHaveLength(0);
  });

  it('leaves the app alone when the script fails inside the page', () => {
    const frame = sameOriginFrame();
    const onError = jest.fn((event: Event) => event.preventDefault());
    frame.contentWindow!.addEventListener('error', onError);
    expect(() => runScriptInFrame(frame, "throw new Error('roto')")).not.toThrow();
    expect(() => runScriptInFrame(frame, 'this is not a script')).not.toThrow();
  });

  it('does nothing without a frame or when the page cannot be reached', () => {
    expect(() => runScriptInFrame(null, 'window.x = 1')).not.toThrow();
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
    expect(frameUrl(sameOriginFrame(), 'http://127.0.0.1/checkout')).toBe('http://127.0.0.1/checkout');
  });
});
