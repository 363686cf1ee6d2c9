import { request } from 'node:http';

/**
 * A fetch for tests that send to the collector through a real SDK: the test environment's fetch
 * does not reach the network, this one goes over node:http. It answers what the SDKs read: the
 * status, the text and the headers.
 */
export function loopbackFetch(url: string, init: RequestInit = {}) {
  return new Promise<{
    status: number;
    ok: boolean;
    headers: { get(name: string): string | null };
    text(): Promise<string>;
  }>((resolve, reject) => {
    const req = request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: { get: (name) => [res.headers[name.toLowerCase()] ?? null].flat()[0] ?? null },
            text: async () => text,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body as string | Uint8Array | undefined);
  });
}
