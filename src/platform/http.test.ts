import { describe, expect, it } from 'vitest';
import { createBrowserHttp, responseText, textResponse } from './http';

describe('browser HTTP client', () => {
  it('sends a GET with the given headers and keeps status, reason, headers and body bytes', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const http = createBrowserHttp((input, init) => {
      calls.push([String(input), init]);
      return Promise.resolve(new Response('{"a":1}', { status: 503, statusText: 'Service Unavailable', headers: { 'Content-Type': 'application/json' } }));
    });
    const response = await http.get('https://host/path?q=1', { uuid: 'u' });
    expect(calls).toEqual([['https://host/path?q=1', { method: 'GET', headers: { uuid: 'u' } }]]);
    expect(response.status).toBe(503);
    expect(response.reasonPhrase).toBe('Service Unavailable');
    expect(response.headers['content-type']).toBe('application/json');
    expect(responseText(response)).toBe('{"a":1}');
  });

  it('rejects a request the browser refuses, for the caller to print', async () => {
    const http = createBrowserHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get('https://host/')).rejects.toThrow('Failed to fetch');
  });
});

describe('response text', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  it.each([
    ['no content type: UTF-8', {}, bytes(0xc3, 0xa9), 'é'],
    ['JSON without charset: UTF-8', { 'content-type': 'application/json' }, bytes(0xc3, 0xa9), 'é'],
    ['Latin-1 named', { 'content-type': 'text/plain; charset=ISO-8859-1' }, bytes(0xe9), 'é'],
    ['quoted charset', { 'content-type': 'text/plain;charset="utf-16le"' }, bytes(0xe9, 0x00), 'é'],
  ])('%s', (_name, headers, body, text) => {
    expect(responseText({ status: 200, reasonPhrase: 'OK', headers, body })).toBe(text);
  });

  it('throws on a charset it cannot read', () => {
    expect(() => responseText(textResponse(200, 'OK', 'x', { 'content-type': 'text/plain; charset=klingon' }))).toThrow(RangeError);
  });
});
