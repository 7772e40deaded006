// Runs the project's scripts as the terminal would, for the scripts' own tests.
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export interface Ran {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs a module snippet (or a script) with the project's Node, from the project's root. */
export function node(args: string[], env: Record<string, string> = {}): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd: root, env: { ...process.env, ...env } },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

export const snippet = (body: string) => ['--input-type=module', '-e', body];

/** A port on 127.0.0.1 that another program holds. */
export function heldPort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen({ host: '127.0.0.1', port: 0 }, () => resolve(server));
  });
}

export const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;
