/*
 * Runs the browser, phone and fake exits on mock functions, so nothing really closes or restarts;
 * the cases count the calls that reach the mocks or read the fake's own counter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAppExit, createNativeAppExit, createWebAppExit } from './appExit';

describe('app exit', () => {
  it('the web side starts again instead of closing', () => {
    const restart = vi.fn();
    createWebAppExit(restart).exit();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closes through the shell', () => Promise.resolve(), 0],
    ['starts again when the shell refuses', () => Promise.reject(new Error('not implemented')), 1],
  ])('the phone side %s', async (_name, exitApp, restarts) => {
    const restart = vi.fn();
    const plugin = { exitApp: vi.fn(exitApp) };
    createNativeAppExit(plugin, restart).exit();
    // `exit()` returns nothing to wait for, and a refusal reaches the fallback only in a later
    // microtask. Checked without these turns, the restart count would still be 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('the fake counts', () => {
    const fake = createFakeAppExit();
    fake.exit();
    fake.exit();
    expect(fake.exits).toBe(2);
  });

  it('the fake hands each exit on to the exit it wraps', () => {
    const inner = { exit: vi.fn() };
    const fake = createFakeAppExit(inner);
    fake.exit();
    expect(fake.exits).toBe(1);
    expect(inner.exit).toHaveBeenCalledTimes(1);
  });
});
