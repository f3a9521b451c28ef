import { describe, expect, it, vi } from 'vitest';
import { isLaunchable } from './urlLauncher';
import { createBrowserUrlLauncher } from './urlLauncher.browser';

describe('isLaunchable', () => {
  it.each([
    ['https://www.example.test', true],
    ['http://example.test/x', true],
    ['mailto:support@example.test', true],
    ['tel:+15555550123', true],
    ['sms:+15555550123?body=Hi', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['corvenaV3://about', false],
    ['support@example.test', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('the browser launcher', () => {
  it('opens web links in a new tab without an opener', async () => {
    const open = vi.fn(() => null);
    const launcher = createBrowserUrlLauncher({ open, document } as unknown as Window);
    expect(await launcher.launch('https://www.example.test')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.test', '_blank', 'noopener,noreferrer');
  });

  it('hands mail links to the browser through an anchor and refuses scripts', async () => {
    const open = vi.fn(() => null);
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const launcher = createBrowserUrlLauncher({ open, document } as unknown as Window);
    expect(await launcher.launch('mailto:support@example.test')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual(['mailto:support@example.test']);
    expect(open).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
