import type { LinkLauncherPort } from '../../platform/link_launcher/link_launcher_port';

/**
 * Opens an address in another app. Callers don't wait: a failure ("Could not
 * launch <address>") is left to the uncaught-error reporting, nothing is shown.
 */
export async function openExternal(launcher: LinkLauncherPort, address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(url);
}
