import type { LinkLauncherPort } from './link_launcher_port';

/** Records launches; `refuse` lists schemes (e.g. "market:") that nothing can open. */
export class FakeLinkLauncher implements LinkLauncherPort {
  readonly launched: string[] = [];
  constructor(readonly refuse: readonly string[] = []) {}
  async canLaunch(url: URL): Promise<boolean> {
    return !this.refuse.includes(url.protocol);
  }
  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url.href);
    return true;
  }
}
