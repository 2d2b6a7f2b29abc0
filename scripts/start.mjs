// npm start: builds the app into dist/ and serves it as a static host would (staticHost.mjs:
// precompressed, hashed assets cached for good, the page revalidated); the address is the last line printed.
// Options after "--": --port N (default 4173), --host [address] (serve to the network too).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { networkInterfaces } from "node:os";
import { dirname } from "node:path";
import { build } from "vite";
import { serveBuild } from "./staticHost.mjs";

const defaultPort = 4173;
// Held while a server runs, so a second start never rebuilds dist/ under it.
const lockFile = "node_modules/.cache/zindle-start/serving.json";

function fail(line) {
  console.error(line);
  process.exit(1);
}

function parseArguments(args) {
  let port = defaultPort;
  let host = "127.0.0.1";
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === "--port") {
      const value = Number(args[++i]);
      if (!Number.isInteger(value) || value < 1 || value > 65535) fail("--port takes a port number from 1 to 65535, e.g. npm start -- --port 4174");
      port = value;
    } else if (arg === "--host") {
      const next = args[i + 1];
      host = next !== undefined && !next.startsWith("--") ? args[++i] : "0.0.0.0";
    } else {
      fail(`Unknown option ${arg}: npm start takes --port N and --host [address]`);
    }
  }
  return { port, host };
}

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function processIsAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

/** The other running start's record, when there is one. */
function runningStart() {
  if (!existsSync(lockFile)) return undefined;
  try {
    const record = JSON.parse(readFileSync(lockFile, "utf8"));
    return typeof record.pid === "number" && record.pid !== process.pid && processIsAlive(record.pid) ? record : undefined;
  } catch {
    return undefined;
  }
}

function holdLock(url) {
  mkdirSync(dirname(lockFile), { recursive: true });
  writeFileSync(lockFile, JSON.stringify({ pid: process.pid, url }));
  const release = () => {
    try {
      if (JSON.parse(readFileSync(lockFile, "utf8")).pid === process.pid) rmSync(lockFile, { force: true });
    } catch {
      // already gone
    }
  };
  process.once("exit", release);
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
    process.once(signal, () => {
      release();
      process.exit(0);
    });
  }
}

const { port, host } = parseArguments(process.argv.slice(2));
const other = runningStart();
if (other) fail(`npm start is already serving the app at ${other.url} (process ${other.pid}); open that address, or stop it before starting again.`);
if (!(await portIsFree(port, host))) fail(`Port ${port} is in use; choose another with: npm start -- --port ${port + 1}`);

const localUrl = `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}/`;
holdLock(localUrl);
console.log("Building the app...");
try {
  await build({ logLevel: "warn" });
} catch (error) {
  fail(`The build failed: ${error instanceof Error ? error.message : String(error)}`);
}

try {
  await serveBuild("dist", { host, port });
} catch (error) {
  const inUse = error instanceof Error && /EADDRINUSE/.test(String(error.code ?? error.message));
  fail(inUse ? `Port ${port} is in use; choose another with: npm start -- --port ${port + 1}` : `The server did not start: ${String(error)}`);
}

/** The addresses a phone on the same network reaches this machine by, when the server listens on all of them. */
function networkUrls() {
  if (host !== "0.0.0.0") return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === "IPv4" && !address.internal)
    .map((address) => `http://${address.address}:${port}/`);
}

console.log("Zindle Tones is being served; Ctrl+C stops it.");
for (const url of networkUrls()) console.log(`On a phone on the same network: ${url}`);
console.log(localUrl);
