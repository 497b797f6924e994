import { platformServices } from '../../platform/platform_services';

/** Opens an address in another application, or fails with "Could not launch " and the address. */
export async function launchExternal(address: string): Promise<void> {
  const launcher = platformServices().urlLauncher;
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
