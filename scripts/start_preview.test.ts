import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { outcomeOf, portIsFree } = require('./start_preview') as {
  outcomeOf(code: number | null, signal: string | null, stopRequested: boolean): { status: number; message: string | null };
  portIsFree(port: number): Promise<boolean>;
};

function listening(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

describe('npm start', () => {
  it.each([
    ['a stop the user asked for', 0, null, true, 0, null],
    ['a stop the user asked for, ended by the signal', null, 'SIGINT', true, 0, null],
    ['a server ended by a signal nobody here sent', null, 'SIGKILL', false, 1, 'The preview server was ended by SIGKILL: the preview is no longer served.'],
    ['a server that failed', 7, null, false, 7, 'The preview server stopped with exit status 7: the preview is no longer served.'],
    ['a server that ended cleanly', 0, null, false, 0, null],
  ])('reports %s', (_case, code, signal, stopRequested, status, message) => {
    expect(outcomeOf(code, signal, stopRequested)).toEqual({ status, message });
  });

  it('tells a port in use from a free one', async () => {
    const { server, port } = await listening();
    expect(await portIsFree(port)).toBe(false);
    await new Promise((resolve) => server.close(resolve));
    expect(await portIsFree(port)).toBe(true);
  });

  it('refuses a port in use, says so and fails, without starting a server', async () => {
    const { server, port } = await listening();
    try {
      const child = spawn(process.execPath, [path.join(__dirname, 'start_preview.js'), '--port', String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const status = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(status).toBe(1);
      expect(output).toContain(`Port ${port} is in use by another program`);
      expect(output).not.toContain('Starting');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
