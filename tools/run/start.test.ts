/*
 * Runs the start script and the portal launcher as real child processes, and judges them by exit
 * code and output. Ports come from the system: a held one plays the taken port, and one released
 * just before use plays the free port.
 */
import { heldPort, node, portOf, snippet } from './script_runner';

describe('npm start', () => {
  it('says how to choose another port when its port is taken, before building', async () => {
    // The script probes the port before it installs or builds anything, so this run ends early.
    const held = await heldPort();
    try {
      const ran = await node(['tools/run/start.mjs'], { PORT: String(portOf(held)) });
      expect(ran.code).toBe(1);
      expect(ran.stderr).toContain(`Port ${portOf(held)} on 127.0.0.1 is already in use`);
      expect(ran.stderr).toContain('PORT=8081 npm start');
      expect(ran.stdout).not.toContain('Building');
    } finally {
      held.close();
    }
  });

  // One case for each part of the rule: abc becomes NaN, 0 is below the range and 70000 is above
  // 65535.
  it.each(['abc', '0', '70000'])('refuses PORT=%s', async (port) => {
    const ran = await node(['tools/run/start.mjs'], { PORT: port });
    expect(ran.code).toBe(1);
    expect(ran.stderr).toContain('PORT must be a port number');
  });
});

describe('the portal started by the scripts', () => {
  const start = (port: number) =>
    node(
      snippet(
        `import net from 'node:net';` +
          `import { startPortal } from './tools/run/common.mjs';` +
          `const portal = startPortal({ PORT: '${port}' });` +
          `const address = await portal.ready;` +
          // A connection right after the announcement proves the portal already listened.
          `const connected = address && await new Promise((done) => net.connect(${port}, '127.0.0.1')` +
          `.once('connect', function () { this.destroy(); done(true); }).once('error', () => done(false)));` +
          `if (address) portal.child.kill('SIGTERM');` +
          `const exited = await portal.exited;` +
          `console.log(JSON.stringify({ address, connected, inUse: exited.inUse }));`,
      ),
    );
  // The portal's own output passes through the same stdout, so only the last line is the snippet's
  // JSON.
  const last = (out: string) => JSON.parse(out.trim().split('\n').pop() ?? '{}');

  it('answers the address only once the portal listens', async () => {
    const probe = await heldPort();
    const port = portOf(probe);
    // The port must be fully released before the portal tries to take it.
    await new Promise((done) => probe.close(done));
    const ran = await start(port);
    expect(last(ran.stdout)).toEqual({
      address: `http://127.0.0.1:${port}`,
      connected: true,
      inUse: false,
    });
  }, 60_000);

  it('tells a taken port from other failures', async () => {
    const held = await heldPort();
    try {
      const ran = await start(portOf(held));
      // connected is null rather than false because without an address no connection is tried.
      expect(last(ran.stdout)).toEqual({ address: null, connected: null, inUse: true });
    } finally {
      held.close();
    }
  }, 60_000);
});
