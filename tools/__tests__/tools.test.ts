/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { checkPortFree, choosePort, freePort } from '../ports';

const root = path.join(__dirname, '..', '..');

function listenOn(port: number): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const closed = (server: net.Server) => new Promise((resolve) => server.close(resolve));

function run(args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, exited, output: () => output };
}

async function eventually(check: () => Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

const isFree = (port: number) => checkPortFree(port, 'X').then(() => true, () => false);

describe('ports', () => {
  afterEach(() => {
    delete process.env.TEST_PORT;
  });

  test('an unset variable takes a free port, a set one is checked and named when busy', async () => {
    const port = await choosePort('TEST_PORT');
    expect(await isFree(port)).toBe(true);

    const busy = await listenOn(await freePort());
    const busyPort = (busy.address() as net.AddressInfo).port;
    process.env.TEST_PORT = String(busyPort);
    await expect(choosePort('TEST_PORT')).rejects.toThrow(`Port ${busyPort} is already in use`);
    await expect(choosePort('TEST_PORT')).rejects.toThrow('TEST_PORT=<port>');
    await closed(busy);
    await expect(choosePort('TEST_PORT')).resolves.toBe(busyPort);

    process.env.TEST_PORT = 'eighty';
    await expect(choosePort('TEST_PORT')).rejects.toThrow('TEST_PORT must be a port number');
  });
});

describe('nothing is left running', () => {
  test('npm run web with a busy port says so before building, and starts nothing', async () => {
    const busy = await listenOn(await freePort());
    const webPort = (busy.address() as net.AddressInfo).port;
    const dbPort = await freePort();
    const web = run(['tools/web.js'], { PORT: String(webPort), ROOM_DB_PORT: String(dbPort) });
    expect(await web.exited).toBe(1);
    expect(web.output()).toContain(`Port ${webPort} is already in use`);
    expect(web.output()).not.toContain('Room database on');
    expect(await isFree(dbPort)).toBe(true);
    await closed(busy);
    // A Node start takes its time on a busy machine.
  }, 20_000);

  test.each(['SIGKILL', 'SIGTERM'] as const)('a tool stopped by %s takes its room database with it', async (signal) => {
    const dbPort = await freePort();
    const script = `require('./tools/room-db').startRoomDb({ port: ${dbPort} }).then(() => console.log('up'))`;
    const tool = run(['-e', script], {});
    expect(await eventually(async () => tool.output().includes('up'), 15000)).toBe(true);
    expect(await isFree(dbPort)).toBe(false);
    tool.child.kill(signal);
    await tool.exited;
    expect(await eventually(() => isFree(dbPort))).toBe(true);
  });
});
