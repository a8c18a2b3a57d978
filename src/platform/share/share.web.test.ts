/*
 * Drives the browser's link sharing with made-up navigators, following its order of choices: the
 * page's share function first, the clipboard next, an error last. Each case checks both the
 * reported outcome and what reached the clipboard.
 */
import { webLinkSharing } from './share.web';

const link = { title: 'Nevera Frost 203 L Blanca', url: 'https://www.velmo.com.co/nevera-frost-203-l/p' };

/**
 * Builds a navigator that records copied texts. Without an argument the share key is left out
 * altogether, as in a browser that lacks the function.
 */
function browser(share?: (data: unknown) => Promise<void>) {
  const copied: string[] = [];
  return {
    copied,
    navigator: {
      ...(share ? { share } : {}),
      clipboard: { writeText: async (text: string) => void copied.push(text) },
    },
  };
}

describe("the browser's sharing", () => {
  it("uses the page's share function where the browser has one", async () => {
    const shared: unknown[] = [];
    const { navigator, copied } = browser(async (data) => void shared.push(data));
    expect(await webLinkSharing(navigator).share(link)).toBe('shared');
    expect([shared, copied]).toEqual([[link], []]);
  });

  // The error's name decides: AbortError ends the share as dismissed, while another name such as
  // NotAllowedError falls through to the copy.
  it('a closed share sheet does nothing more; a share that fails otherwise copies the address', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const closed = browser(() => Promise.reject(abort));
    expect(await webLinkSharing(closed.navigator).share(link)).toBe('dismissed');
    expect(closed.copied).toEqual([]);
    const refused = browser(() =>
      Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    );
    expect(await webLinkSharing(refused.navigator).share(link)).toBe('copied');
    expect(refused.copied).toEqual([link.url]);
  });

  it('without a share function the address is copied; without a clipboard the share fails', async () => {
    const plain = browser();
    expect(await webLinkSharing(plain.navigator).share(link)).toBe('copied');
    expect(plain.copied).toEqual([link.url]);
    // An empty navigator has neither way out, so the promise rejects instead of reporting an
    // outcome.
    await expect(webLinkSharing({}).share(link)).rejects.toThrow();
  });
});
