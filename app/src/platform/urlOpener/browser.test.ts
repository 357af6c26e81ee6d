/*
 * Runs each address through both canOpen and open, which must agree, with window.open replaced so
 * that no window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './browser';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserUrlOpener', () => {
  it.each([
    ['https://instagram.com/tandrel', true],
    ['http://localhost:8080/menu', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['não é url', false],
  ])('%s can be opened: %s', async (url, allowed) => {
    // Null is also what a real window.open returns with noopener, so the result of open cannot
    // depend on it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new BrowserUrlOpener();

    await expect(opener.canOpen(url)).resolves.toBe(allowed);
    await expect(opener.open(url)).resolves.toBe(allowed);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
