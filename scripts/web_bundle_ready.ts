// The development server answers its page at once but builds the app's
// bundle on the first request for it; the app can be opened only after that.

const POLL_MS = 500;

export type BundleState = { ready: true } | { ready: false; reason: string };

/**
 * Waits until the development server at `webUrl` serves its page, then asks
 * for the bundle that page loads, which Metro answers once it is built.
 * `givenUp` is asked between tries; true ends the wait.
 */
export async function waitForWebBundle(
  webUrl: string,
  givenUp: () => boolean = () => false,
  timeoutMs = 600_000,
): Promise<BundleState> {
  const deadline = Date.now() + timeoutMs;
  let page: Answer | null = null;
  while (page === null) {
    if (givenUp()) return { ready: false, reason: 'stopped' };
    if (Date.now() > deadline) return { ready: false, reason: 'the server did not answer' };
    page = await fetchText(webUrl, POLL_MS * 4);
    if (page === null) await new Promise((done) => setTimeout(done, POLL_MS));
  }
  const script = /<script[^>]*\ssrc="([^"]*\.bundle[^"]*)"/.exec(page.body);
  if (page.status !== 200 || !script?.[1]) {
    return { ready: false, reason: `its page answered ${page.status} without the app's script` };
  }
  const bundleUrl = new URL(script[1].replaceAll('&amp;', '&'), webUrl).href;
  const bundle = await fetchText(bundleUrl, Math.max(deadline - Date.now(), 1));
  if (bundle === null) return { ready: false, reason: 'the bundle was not answered in time' };
  if (bundle.status !== 200) return { ready: false, reason: firstLineOfError(bundle) };
  return { ready: true };
}

interface Answer {
  status: number;
  body: string;
}

/** Null when nothing answered in time. */
async function fetchText(url: string, timeoutMs: number): Promise<Answer | null> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    return { status: response.status, body: await response.text() };
  } catch {
    return null;
  }
}

/** Metro answers a failed build with a JSON error whose message's first line names the fault. */
function firstLineOfError({ status, body }: Answer): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const message =
      typeof parsed === 'object' && parsed !== null && 'message' in parsed ? parsed.message : null;
    if (typeof message === 'string' && message.trim() !== '') {
      return (message.trim().split('\n')[0] ?? '').replace(/:\s*$/, '');
    }
  } catch {
    // Not JSON: the status is all there is to say.
  }
  return `the bundle answered ${status}`;
}
