/*
 * Pins the exact line that describeFailure builds from an axios error. Each row pairs a request
 * config and an optional response with the line expected, and a second check makes sure that no
 * value from headers, form data or query got into it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describeFailure } from './failure';

const failure = (config: object, response?: { status: number; data: unknown }) =>
  new AxiosError('failed', response ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED', { headers: new AxiosHeaders(), ...config }, undefined, response as never);

describe('failure log line', () => {
  test.each([
    [
      { method: 'post', baseURL: 'http://h/leads', url: '/clients/tirlo/leads', data: 'email=x', headers: new AxiosHeaders({ Authorization: 'Basic c2VjcmV0' }) },
      { status: 400, data: { code: 'E0000030', message: 'm' } },
      'HTTP POST /leads/clients/tirlo/leads failed: 400',
    ],
    [
      { method: 'get', baseURL: 'http://h/api', url: '/2.0/x?token=abc', params: { order_by: 'id_desc' } },
      { status: 500, data: { error_code: 'E1' } },
      'HTTP GET /api/2.0/x?token=…&order_by=… failed: 500 (E1)',
    ],
    [{ method: 'post', baseURL: 'http://h', url: '/token', data: 'refresh_token=rt-secret-9' }, undefined, 'HTTP POST /token failed: no answer [ECONNABORTED]'],
  ])('names method, path, status and code only', (config, response, line) => {
    // The first row's line ends at 400 because its body has neither error nor error_code; a field
    // named code is not read.
    const text = describeFailure(failure(config, response));
    expect(text).toBe(line);
    expect(text).not.toMatch(/abc|c2VjcmV0|rt-secret-9|email|id_desc/);
  });
});
