import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { freePort, waitFor } from './free_port';
import { toneMp3, workDir } from './tone';

export interface IcecastServer {
  port: number;
  /** The mount's stream address. */
  streamUrl: string;
  /** Changes the song title through the admin endpoint. */
  setTitle(song: string): Promise<void>;
  stop(): Promise<void>;
}

interface StatusSource {
  listenurl?: string;
  title?: string;
}

const mount = '/m.mp3';

function configXml(port: number, dir: string, sourcePassword: string, adminPassword: string): string {
  return `<icecast>
  <location>test</location><admin>test@127.0.0.1</admin>
  <limits><clients>50</clients><sources>4</sources><burst-size>16384</burst-size></limits>
  <authentication>
    <source-password>${sourcePassword}</source-password>
    <relay-password>${sourcePassword}</relay-password>
    <admin-user>admin</admin-user><admin-password>${adminPassword}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
    <header name="Access-Control-Allow-Headers" value="Icy-MetaData, Range" />
    <header name="Access-Control-Expose-Headers" value="icy-br, icy-genre, icy-name, icy-metaint, icy-url, icy-pub" />
  </http-headers>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${dir}/log</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  <security><chroot>0</chroot>${
    process.getuid?.() === 0 ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>' : ''
  }</security>
</icecast>`;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

/** A real Icecast 2 on a free loopback port, fed a looping tone by ffmpeg. */
export async function startIcecast(): Promise<IcecastServer> {
  const port = await freePort();
  const dir = workDir('icecast');
  // Run as root, Icecast drops to nobody, who must still write its logs.
  fs.mkdirSync(path.join(dir, 'log'), { mode: 0o777 });
  fs.chmodSync(path.join(dir, 'log'), 0o777);
  const sourcePassword = randomBytes(8).toString('hex');
  const adminPassword = randomBytes(8).toString('hex');
  const config = path.join(dir, 'icecast.xml');
  fs.writeFileSync(config, configXml(port, dir, sourcePassword, adminPassword), { mode: 0o644 });
  fs.chmodSync(dir, 0o755);

  const icecast = spawn('icecast2', ['-c', config], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  const ffmpegArgs = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-re',
    '-stream_loop',
    '-1',
    '-i',
    toneMp3(),
    '-c:a',
    'copy',
    '-content_type',
    'audio/mpeg',
    '-ice_name',
    'Local Icecast',
    '-ice_genre',
    'Test',
    '-f',
    'mp3',
    `icecast://source:${sourcePassword}@127.0.0.1:${port}${mount}`,
  ];
  let ffmpeg: ChildProcess | undefined;
  const stop = async () => {
    if (ffmpeg) await stopProcess(ffmpeg);
    await stopProcess(icecast);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitFor('Icecast', async () => ((await fetch(`${base}/status-json.xsl`)).ok ? true : undefined));
    ffmpeg = spawn('ffmpeg', ffmpegArgs, { stdio: 'ignore' });
    await waitFor('the Icecast mount', async () => {
      const status = (await (await fetch(`${base}/status-json.xsl`)).json()) as {
        icestats?: { source?: StatusSource | StatusSource[] };
      };
      const sources = ([] as StatusSource[]).concat(status.icestats?.source ?? []);
      return sources.some((s) => s.listenurl?.endsWith(mount)) ? true : undefined;
    });
  } catch (e) {
    await stop();
    throw e;
  }
  const auth = `Basic ${Buffer.from(`admin:${adminPassword}`).toString('base64')}`;
  return {
    port,
    streamUrl: `${base}${mount}`,
    async setTitle(song) {
      const url = `${base}/admin/metadata?mount=${encodeURIComponent(mount)}&mode=updinfo&song=${encodeURIComponent(song)}&charset=UTF-8`;
      const response = await fetch(url, { headers: { Authorization: auth } });
      if (!response.ok) throw new Error(`Icecast refused the title: ${response.status}`);
    },
    stop,
  };
}
