import { linkLauncher } from '../../platform/launcher';

// Apart from the other link helpers: the sign-in screen needs this one only.
export async function launchURL(url: string, options: { external?: boolean } = {}): Promise<void> {
  const launcher = linkLauncher.current;
  if (options.external) {
    // Handed over at once; a refused link simply does not open.
    launcher.open(url, { external: true }).catch(() => undefined);
    return;
  }
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
