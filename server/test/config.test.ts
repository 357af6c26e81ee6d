/*
 * Calls readConfig with an environment object and an argument list, and checks the settings that
 * come out or the error thrown. The groups cover defaults and the signing secret, the development
 * identity provider and its tie to the listening address, rate limits, and the service charge. The
 * temporary DATA_DIR is shared between tests, so a file written there by one call, such as the
 * signing secret, is found by later ones.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { isLoopbackAddress, warnRepeatedly } from '../src/auth/devIdentityExposure.js';
import { readConfig } from '../src/config.js';
import { DEFAULT_RATE_LIMITS } from '../src/http/rateLimits.js';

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
      staffPassword: 'equipe-tandrel',
    });
    expect(config.defaultStaffPassword).toBe(true);
  });

  it('takes the staff password from STAFF_PASSWORD and then knows it is not the default', () => {
    const config = readConfig({ DATA_DIR: dataDir, STAFF_PASSWORD: 'outra-senha' }, []);
    expect(config.server.staffPassword).toBe('outra-senha');
    expect(config.defaultStaffPassword).toBe(false);
  });

  it('generates the signing secret once, readable by the owner only', () => {
    // The second call must read back the secret kept in the folder, not make a new one; otherwise
    // tokens signed before a restart would stop verifying.
    const first = readConfig({ DATA_DIR: dataDir }, []).server.jwtSecret;
    const second = readConfig({ DATA_DIR: dataDir }, []).server.jwtSecret;
    expect(first).toBe(second);
    expect(String(first).length).toBeGreaterThanOrEqual(32);
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8').trim()).toBe(first);
    // The mask drops the file type bits from mode. What is left, 0o600, is read and write for the
    // owner and nothing for others.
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
    // Port 0 is a valid setting: it lets the system pick a free port when the server listens.
    expect(config.port).toBe(0);
    expect(config.server).toMatchObject({
      databasePath: ':memory:',
      devIdentityProvider: true,
      accessTokenTtlSeconds: 5,
      jwtSecret: 's'.repeat(40),
    });
  });

  it('leaves the secret random per run for an in-memory database', () => {
    // With --memory no secret is settled here and the field stays undefined, while one given
    // through JWT_SECRET is still passed on, as in the test above.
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
    // toThrow with a string looks for it inside the message, so the error has to name the faulty
    // setting. 70000 lies past the highest port, 65535.
    expect(() => readConfig({ DATA_DIR: dataDir, [name]: value }, [])).toThrow(name);
  });
});

describe('the development identity provider', () => {
  const devFlag = ['--dev-identity-provider'];
  const unsafe = { TANDREL_DEV_IDP_UNSAFE_ON_NETWORK: '1' };

  it.each([
    ['the default host', {}, devFlag, true, false],
    ['HOST=localhost', { HOST: 'localhost' }, devFlag, true, false],
    ['HOST=127.0.0.2', { HOST: '127.0.0.2' }, devFlag, true, false],
    ['HOST=::1', { HOST: '::1' }, devFlag, true, false],
    ['HOST=0.0.0.0', { HOST: '0.0.0.0' }, devFlag, false, false],
    ['HOST=::', { HOST: '::' }, devFlag, false, false],
    ['a LAN address', { HOST: '192.168.0.10' }, devFlag, false, false],
    ['a host name', { HOST: 'bar.local' }, devFlag, false, false],
    ['HOST=0.0.0.0 by environment', { HOST: '0.0.0.0', TANDREL_DEV_IDP: '1' }, [], false, false],
    ['HOST=0.0.0.0 with the unsafe setting', { HOST: '0.0.0.0', ...unsafe }, devFlag, true, true],
    ['loopback with the unsafe setting alone', unsafe, [], true, false],
    ['loopback without asking', {}, [], false, false],
  ])('with %s: on %s, exposed %s', (_case, env, argv, enabled, exposed) => {
    const config = readConfig({ DATA_DIR: dataDir, ...env }, argv);
    expect(config.server.devIdentityProvider).toBe(enabled);
    expect(config.devIdentity.exposed).toBe(exposed);
  });

  it('says in one line why it stays off on a network address', () => {
    const { notice } = readConfig({ DATA_DIR: dataDir, HOST: '0.0.0.0' }, devFlag).devIdentity;
    // [^\n]* between the anchors allows no line break, so the notice is a single line with "off"
    // before the host. When nothing was held back there is no notice.
    expect(notice).toMatch(/^[^\n]*off[^\n]*0\.0\.0\.0[^\n]*$/);
    expect(readConfig({ DATA_DIR: dataDir }, devFlag).devIdentity.notice).toBeUndefined();
  });

  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['[::1]', true],
    ['::ffff:10.0.0.1', false],
    ['::11', false],
    ['1::1', false],
    ['128.0.0.1', false],
    ['localhost.evil.example', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('an exposed provider warns at once and every minute until stopped', () => {
    vi.useFakeTimers();
    try {
      const warn = vi.fn();
      const stop = warnRepeatedly(warn, 'exposed');
      expect(warn).toHaveBeenCalledTimes(1);
      // One warning at once and one for each of three minutes make 4; after stop() five more
      // minutes must add none.
      vi.advanceTimersByTime(3 * 60_000);
      expect(warn).toHaveBeenCalledTimes(4);
      stop();
      vi.advanceTimersByTime(5 * 60_000);
      expect(warn).toHaveBeenCalledTimes(4);
    } finally {
      // Restored even when an expectation fails, since the fake timers would otherwise stay in
      // force for later tests.
      vi.useRealTimers();
    }
  });
});

describe('rate limit settings', () => {
  it('read "<count>/<window>" with s, m or h, leaving the others at their defaults', () => {
    const { rateLimits } = readConfig(
      {
        DATA_DIR: dataDir,
        RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL: '5/10m',
        RATE_LIMIT_REGISTRATIONS_PER_ADDRESS: '100 / 2h',
        RATE_LIMIT_TAB_ASSOCIATIONS_PER_ACCOUNT: '3/90',
      },
      [],
    ).server;
    // Windows are turned into seconds: 10m is 600, 2h is 7200, and a number without a unit, 90, is
    // taken as seconds. Spaces round the slash are allowed. Just the limits given appear here; the
    // defaults are not merged in.
    expect(rateLimits).toEqual({
      loginFailuresPerEmail: { max: 5, windowSeconds: 600 },
      registrationsPerAddress: { max: 100, windowSeconds: 7200 },
      tabAssociationsPerAccount: { max: 3, windowSeconds: 90 },
    });
    expect(DEFAULT_RATE_LIMITS.loginFailuresPerEmail).toEqual({ max: 10, windowSeconds: 900 });
  });

  // Zero is refused on either side of the slash, the window may not be left out, and d is not a
  // unit.
  it.each(['10', '0/15m', '10/0m', '10/15d', 'dez/15m', '-1/15m'])('rejects "%s"', (text) => {
    expect(() =>
      readConfig({ DATA_DIR: dataDir, RATE_LIMIT_SOCIAL_LOGINS_PER_ADDRESS: text }, []),
    ).toThrow('RATE_LIMIT_SOCIAL_LOGINS_PER_ADDRESS');
  });
});

describe('SERVICE_CHARGE_PERCENT', () => {
  it.each([
    [undefined, 10],
    ['', 10],
    ['0', 0],
    ['12.5', 12.5],
    ['100', 100],
  ])('"%s" gives %s %%', (text, percent) => {
    expect(
      readConfig({ DATA_DIR: dataDir, SERVICE_CHARGE_PERCENT: text }, []).server
        .serviceChargePercent,
    ).toBe(percent);
  });

  // The table above allows 0 and 100 themselves, so -1 and 100.5 fall outside. 12.5 passes but
  // three decimals do not, and "10%" is refused whole, not cut down to 10 as parseFloat would do.
  it.each(['-1', '100.5', '10%', '12.345', 'dez'])('refuses "%s" at start-up', (text) => {
    expect(() => readConfig({ DATA_DIR: dataDir, SERVICE_CHARGE_PERCENT: text }, [])).toThrow(
      /SERVICE_CHARGE_PERCENT must be a percentage from 0 to 100/,
    );
  });
});
