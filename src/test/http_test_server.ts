import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';

import axios, { type AxiosAdapter } from 'axios';

/**
 * Jest loads axios' browser build, and the React Native preset replaces
 * fetch with a mock; this hands axios its Node HTTP adapter so that tests
 * talk to a real local server over real sockets. The reply's final address
 * is put where React Native's XMLHttpRequest has it ("responseURL").
 */
export function installNodeHttpTransport(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require(
    join(dirname(require.resolve('axios/package.json')), 'dist/node/axios.cjs'),
  );
  const http: AxiosAdapter = nodeAxios.getAdapter('http');
  axios.defaults.adapter = async (config) => {
    const response = await http(config);
    const request = response.request as { res?: { responseUrl?: string }; responseURL?: string };
    if (request?.res?.responseUrl !== undefined) request.responseURL = request.res.responseUrl;
    return response;
  };
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: IncomingMessage['headers'];
  body: string;
}

export type TestRoute = (
  request: ReceivedRequest,
  response: ServerResponse,
) => void | Promise<void>;

/** A node:http server on 127.0.0.1 at a free port that records every request. */
export async function startTestServer(route: TestRoute) {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://test');
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      void route(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(text);
}
