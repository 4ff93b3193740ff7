/*
 * Checks what the backend does outside the order flow: version policy and legal pages, error
 * replies, cross-origin headers and the start command. The requests go to a server set up with its
 * own versions and upload limit, through the client helper for JSON replies and through plain
 * fetch where headers or HTML are inspected. Only the last test runs the backend as a separate
 * process, reading its address from stdout and stopping it with a signal.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startedServer } from './support';

const { client } = startedServer({
  settings: { minVersion: '1.2.0', latestVersion: '1.4.0', uploadLimitBytes: 64 * 1024 },
});

describe('version policy and pages', () => {
  it('publishes the version policy from its settings, with its own download page', async () => {
    const answer = await client().get('/health.php');
    expect(answer.status).toBe(200);
    // The download address is built on the address the server itself runs on, so it is compared
    // with client().url and not with a fixed host.
    expect(answer.json.app).toEqual({
      min_version: '1.2.0',
      latest_version: '1.4.0',
      download_url: `${client().url}/downloads/`,
    });
  });

  it.each([
    ['/terms.html', 'en', 'Terms of Use'],
    ['/privacy.html', 'en', 'Privacy Policy'],
    ['/terms.ar.html', 'ar', 'شروط الاستخدام'],
    ['/privacy.ar.html', 'ar', 'سياسة الخصوصية'],
    ['/downloads/?lang=ar', 'ar', 'تنزيل ZelvoShop'],
    ['/downloads/', 'en', 'Download ZelvoShop'],
  ])('serves %s as an HTML page in %s', async (path, lang, heading) => {
    const response = await fetch(`${client().url}${path}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain(`lang="${lang}"`);
    expect(html).toContain(heading);
    if (lang === 'ar') expect(html).toContain('dir="rtl"');
  });
});

describe('unknown scripts, methods and broken requests', () => {
  it('answers an unknown script with 404 and a JSON error', async () => {
    const answer = await client().get('/no_such_script.php');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({
      status: 'error',
      message: 'There is no script /no_such_script.php.',
    });
  });

  it('refuses a method the script does not take', async () => {
    const answer = await client().post('/health.php', {});
    expect(answer.status).toBe(405);
    expect(answer.json.status).toBe('error');
  });

  // The second body is valid JSON, but a script's body has to be an object, so an array is refused
  // with the same 400 as a syntax error.
  it.each([
    ['broken JSON', '{"phone": ', 400],
    ['a JSON array', '[1, 2]', 400],
  ])('answers %s with a JSON error', async (_name, rawBody, status) => {
    const answer = await client().call('POST', '/login.php', { rawBody });
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe('error');
  });

  it('refuses an upload above the size limit', async () => {
    const form = new FormData();
    form.append('name', 'Big');
    // The bytes are no real image and no token is sent, so 413 has to come from the size alone (80
    // KiB against the 64 KiB limit), ahead of checks on content or sign-in.
    form.append('images[]', new Blob([Buffer.alloc(80 * 1024, 1)]), 'big.png');
    const answer = await client().call('POST', '/add_product.php', { form });
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual({ status: 'error', message: 'The upload is too large.' });
  });

  it('answers errors in Arabic when the request asks for Arabic', async () => {
    const answer = await client().get('/get_orders.php', { lang: 'ar' });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('انتهت صلاحية الجلسة. الرجاء تسجيل الدخول مجدداً.');
  });
});

describe('CORS for the web build', () => {
  it('answers a preflight from a loopback origin with the token headers allowed', async () => {
    const response = await fetch(`${client().url}/order_status.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,x-auth-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // accept-language and user-agent weren't asked for in the preflight, so the server must list
    // them by itself and not merely echo the requested headers.
    for (const header of [
      'content-type',
      'authorization',
      'x-auth-token',
      'accept-language',
      'user-agent',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('allows loopback origins on ordinary replies and no other origin', async () => {
    const ok = await fetch(`${client().url}/health.php`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    const other = await fetch(`${client().url}/health.php`, {
      headers: { Origin: 'https://example.com' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the backend command', () => {
  it('prints one line with its address, serves, and stops on SIGTERM', async () => {
    const root = join(__dirname, '..', '..');
    // Port 0 lets the system choose a free port, which is why the address is read from the output.
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['backend/src/main.ts', '--port', '0'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    // Chunks may split the line, so output gathers them until a newline arrives. An exit before
    // that rejects; the later exit after SIGTERM calls reject on a settled promise, which does
    // nothing.
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('\n')) resolve(output);
      });
      child.once('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    const match = /^Stand-in backend listening on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line);
    expect(match).not.toBeNull();
    const health = await fetch(`${match?.[1]}/health.php`);
    expect(health.status).toBe(200);
    // Listening starts before the kill so the event can't be missed. A process ended by the signal
    // itself reports a null code, so 0 shows that the command handled SIGTERM and exited normally.
    const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
    // output keeps collecting after line was resolved, so equality means nothing more was printed
    // while serving or stopping.
    expect(output).toBe(line);
  }, 20000);
});
