import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readConfig } from '../src/config.js';

const dataDir = mkdtempSync(join(tmpdir(), 'tandrel-config-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('readConfig', () => {
  it('defaults to a file database on port 8080 with the dev provider off', () => {
    const config = readConfig({ DATA_DIR: dataDir }, []);
    expect(config).toMatchObject({ port: 8080, host: '127.0.0.1' });
    expect(config.server).toMatchObject({
      databasePath: join(dataDir, 'tandrel.sqlite'),
      accessTokenTtlSeconds: 900,
      devIdentityProvider: false,
      demoPassword: 'tandrel123',
    });
  });

  it('generates the signing secret once, readable by the owner only', () => {
    const first = readConfig({ DATA_DIR: dataDir }, []).server.jwtSecret;
    const second = readConfig({ DATA_DIR: dataDir }, []).server.jwtSecret;
    expect(first).toBe(second);
    expect(String(first).length).toBeGreaterThanOrEqual(32);
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8').trim()).toBe(first);
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it('takes flags and environment settings', () => {
    const config = readConfig(
      {
        DATA_DIR: dataDir,
        PORT: '0',
        TANDREL_DEV_IDP: '1',
        ACCESS_TOKEN_TTL_SECONDS: '5',
        JWT_SECRET: 's'.repeat(40),
      },
      ['--memory'],
    );
    expect(config.port).toBe(0);
    expect(config.server).toMatchObject({
      databasePath: ':memory:',
      devIdentityProvider: true,
      accessTokenTtlSeconds: 5,
      jwtSecret: 's'.repeat(40),
    });
  });

  it('leaves the secret random per run for an in-memory database', () => {
    expect(
      readConfig({ DATA_DIR: join(dataDir, 'unused') }, ['--memory']).server.jwtSecret,
    ).toBeUndefined();
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['ACCESS_TOKEN_TTL_SECONDS', '1.5'],
    ['JWT_SECRET', 'short'],
  ])('rejects %s=%s', (name, value) => {
    expect(() => readConfig({ DATA_DIR: dataDir, [name]: value }, [])).toThrow(name);
  });
});
