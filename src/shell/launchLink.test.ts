import { describe, expect, it } from 'vitest';
import { RecordingLauncher } from '../platform/testing/testPlatform';
import { launchLink } from './launchLink';

describe('launchLink', () => {
  it('asks with the link unchanged, then launches it', async () => {
    const launcher = new RecordingLauncher();
    const asked: string[] = [];
    launcher.launchable = (url) => (asked.push(url), true);
    await launchLink(launcher, ' https://www.example.test/a b');
    expect(asked).toEqual([' https://www.example.test/a b']);
    expect(launcher.launched).toEqual([' https://www.example.test/a b']);
  });

  it.each(['support@example.test', 'foo:bar'])('fails with a text for %s and launches nothing', async (link) => {
    const launcher = new RecordingLauncher();
    launcher.launchable = () => false;
    await expect(launchLink(launcher, link)).rejects.toBe(`Could not launch ${link}`);
    expect(launcher.launched).toEqual([]);
  });

  it('ignores whether the launcher reports the link as opened', async () => {
    const launcher = new RecordingLauncher();
    launcher.launch = (url) => (launcher.launched.push(url), Promise.resolve(false));
    await expect(launchLink(launcher, 'tel:123')).resolves.toBeUndefined();
  });
});
