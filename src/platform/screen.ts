/** Screen services: portrait lock and the system bars. Browsers often refuse the lock; that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait-primary');
  } catch {
    // Outside full screen a browser refuses the lock; the layout works in any orientation.
  }
}
