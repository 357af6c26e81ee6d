/**
 * Command line of the venue backend: `node --import tsx server/src/main.ts [--memory]
 * [--dev-identity-provider] [--https]`; the development identity provider is honoured on a
 * loopback HOST only, HTTPS is described in tls.ts. Settings come from the environment (see
 * config.ts). Prints
 * "Tandrel XP: http://<host>:<port>/", the demo account and the staff account once listening
 * (the staff password only while it is the default).
 */
import { buildServer } from './app.js';
import { EXPOSED_WARNING, isLoopbackAddress, warnRepeatedly } from './auth/devIdentityExposure.js';
import { readConfig, type Config } from './config.js';
import { DEMO_EMAIL } from './customers/demo.js';
import { STAFF_EMAIL } from './staff/index.js';
import { lanAddresses, readTls, type TlsOptions } from './tls.js';

let config: Config;
let tls: TlsOptions | undefined;
try {
  config = readConfig(process.env, process.argv.slice(2));
  tls = await readTls(process.env, process.argv.slice(2));
} catch (error) {
  console.error(`Tandrel XP: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

if (config.devIdentity.notice) console.log(config.devIdentity.notice);
const app = await buildServer({ ...config.server, https: tls });
if (config.devIdentity.exposed) {
  const stop = warnRepeatedly(
    (message) =>
      config.server.logger ? app.log.warn(message) : console.warn(`Tandrel XP: ${message}`),
    EXPOSED_WARNING,
  );
  app.addHook('onClose', stop);
}
const address = await app.listen({ port: config.port, host: config.host });
// "localhost" could resolve beyond loopback: the test sign-in never stays up there unasked.
if (
  config.server.devIdentityProvider &&
  !config.devIdentity.exposed &&
  !app.addresses().every((bound) => typeof bound === 'string' || isLoopbackAddress(bound.address))
) {
  console.error(
    'Tandrel XP: HOST resolved to a network address; restart without the test sign-in.',
  );
  await app.close();
  process.exit(2);
}
const { port } = new URL(address);
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
const scheme = tls ? 'https' : 'http';
console.log(`Tandrel XP: ${scheme}://${shownHost}:${port}/`);
if (['0.0.0.0', '::'].includes(config.host))
  for (const ip of lanAddresses())
    console.log(`No celular, na mesma rede: ${scheme}://${ip}:${port}/`);
console.log(`Conta de demonstração: ${DEMO_EMAIL} / senha: ${config.server.demoPassword}`);
// A configured staff password is never printed; the default one is, like the demo account's.
console.log(
  `Conta da equipe (${scheme}://${shownHost}:${port}/equipe): ${STAFF_EMAIL} / senha: ${
    config.defaultStaffPassword ? config.server.staffPassword : 'a de STAFF_PASSWORD'
  }`,
);
if (config.defaultStaffPassword && !isLoopbackAddress(config.host))
  console.warn(
    'Tandrel XP: the staff account still has its default password and the network can reach it; set STAFF_PASSWORD.',
  );

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
