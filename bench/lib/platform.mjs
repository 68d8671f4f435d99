// The platform side of a measurement: a stand-in with one logged-in customer, the app's builds
// served against it, and the platform's round trip switched on for a run.
import path from 'node:path';
import { standinControl } from '../../standin/control-client.mjs';
import { startStandin } from '../../standin/server.mjs';
import { serveApp } from '../../tools/serve-app.mjs';
import { encodeStored } from '../../tools/stored-text.mjs';
import { copyWithAddresses, deploymentAddresses } from './builds.mjs';
import { makeCertificate, networkBrowser, phoneNetwork } from './network.mjs';

/** What a phone on mobile data waits for each reply of the platform and the ordering site. */
export const PLATFORM_DELAY_MS = 150;

/**
 * What each of the app's own files costs on a phone beyond loopback, served one after another: the
 * web view hands every request to the app (Capacitor's WebViewAssetHandler on iOS, on the app's
 * main thread; its WebViewLocalServer on Android, through JNI) instead of a server. Where the
 * figure comes from: bench/README.md.
 */
export const PHONE_REQUEST_DELAY_MS = 2;

/** The customer the stand-in has logged in. */
export const CUSTOMER = {
  mail: 'bench.customer@example.com',
  password: 'Bench-pass-1',
  first_name: 'Bench',
  last_name: 'Customer',
  phone: '0401234567',
};

/**
 * Starts a stand-in with one customer logged in. Resolves to `{ port, control, stored, close }`:
 * `control` is its control API (standin/control-client.mjs), `stored` the device store with that
 * customer's login in it.
 */
export async function startPlatform() {
  const standin = await startStandin({ port: 0 });
  const control = standinControl(`http://localhost:${standin.port}`);
  try {
    await control.reset();
    await control.createAccount(CUSTOMER);
    const { record } = await control.login(CUSTOMER.mail, CUSTOMER.password);
    return {
      port: standin.port,
      control,
      stored: { userData: encodeStored(record) },
      close: standin.close,
    };
  } catch (error) {
    await standin.close();
    throw error;
  }
}

/** Runs `measure` with every reply of the platform and the ordering site `PLATFORM_DELAY_MS` late. */
export async function withPlatformDelay(platform, measure) {
  for (const target of ['user', 'push-register', 'site']) {
    await platform.control.fault({ target, kind: 'delay', ms: PLATFORM_DELAY_MS });
  }
  try {
    return await measure();
  } finally {
    await platform.control.clearFaults();
  }
}

/**
 * The stand-in behind a phone's network (`lib/network.mjs`), on one HTTPS origin for the API and
 * the ordering site as the deployment has them. Resolves to the network (`phoneNetwork`) with
 * `browser`, whose `newContext` opens a fresh browser that trusts its certificate.
 */
export async function startPhoneNetwork(platform) {
  const certificate = await makeCertificate();
  const network = await phoneNetwork({
    target: { host: 'localhost', port: platform.port },
    certificate,
  });
  return { ...network, browser: networkBrowser(certificate) };
}

/**
 * Serves a copy of a production build (`browserDir`) in `servedDir` whose platform addresses, as
 * `deploymentFile` names them, are the stand-in's API and the ordering site on the served origin,
 * or with `network` (from `startPhoneNetwork`) both on the network's origin; `addresses` names
 * those the build holds (a floor holds the API's alone). Resolves to
 * `{ url, close, setRequestDelay }` (see `serveApp`).
 */
export async function serveBuild({
  browserDir,
  servedDir,
  platform,
  deploymentFile,
  addresses = ['apiUrl', 'baseUrl'],
  network = null,
}) {
  const server = await serveApp({
    root: servedDir,
    port: 0,
    standin: { host: 'localhost', port: platform.port },
  });
  const url = `http://localhost:${server.port}`;
  try {
    const production = await deploymentAddresses(deploymentFile);
    const served = network
      ? { apiUrl: `${network.origin}/api/`, baseUrl: `${network.origin}/onlineorder/` }
      : { apiUrl: `http://localhost:${platform.port}/api/`, baseUrl: `${url}/onlineorder/` };
    await copyWithAddresses(
      browserDir,
      path.resolve(servedDir),
      Object.fromEntries(addresses.map((name) => [production[name], served[name]])),
    );
  } catch (error) {
    await server.close();
    throw error;
  }
  return { url, close: server.close, setRequestDelay: server.setRequestDelay };
}
