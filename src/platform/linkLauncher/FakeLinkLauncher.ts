import type { LinkLauncher } from './types';

/** For tests: the schemes of the "installed" apps; records what was asked and opened. */
export class FakeLinkLauncher implements LinkLauncher {
  asked: string[] = [];
  opened: string[] = [];

  constructor(private readonly installed: readonly string[] = []) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.installed.some((scheme) => url.startsWith(`${scheme}://`));
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
