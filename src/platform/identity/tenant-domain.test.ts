import { describe, expect, it } from 'vitest';
import { tenantDomainIsSafe } from './tenant-domain';

describe('the identity tenant domain', () => {
  it.each([
    ['zanto.eu.auth0.com', true],
    ['https://zanto.eu.auth0.com', true],
    ['http://127.0.0.1:47390/auth', true],
    ['http://localhost:47390/auth', true],
    ['http://[::1]:47390/auth', true],
    ['http://192.168.1.20:47390/auth', true],
    ['http://10.0.2.2:47390/auth', true],
    ['http://devbox.local:47390/auth', true],
    ['http://172.20.0.5/auth', true],
    ['http://[fd12:3456::1]/auth', true],
    ['http://zanto.eu.auth0.com', false],
    ['http://172.32.0.5/auth', false],
    ['http://127.0.0.1.example.com/auth', false],
    ['http://localhost.example.com/auth', false],
    ['http://8.8.8.8/auth', false],
    ['ftp://127.0.0.1/auth', false],
    ['http://', false],
  ])('%s → %s', (domain, safe) => {
    expect(tenantDomainIsSafe(domain)).toBe(safe);
  });
});
