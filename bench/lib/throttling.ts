/**
 * Device and network conditions for the start-up bench, applied to a page through the Chrome
 * DevTools Protocol before it navigates: a CPU slowed 4× stands for a mid-range Android phone,
 * 9 Mbps with 40 ms of latency for a fair mobile network.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface NetworkConditions {
  latencyMs: number;
  downloadMbps: number;
  uploadMbps: number;
}

export interface StartupProfile {
  label: string;
  /** How many times slower the page's CPU runs; 1 leaves it alone. */
  cpuSlowdown: number;
  network?: NetworkConditions;
}

export const STARTUP_PROFILES: StartupProfile[] = [
  { label: 'no throttling', cpuSlowdown: 1 },
  { label: 'CPU 4×', cpuSlowdown: 4 },
  {
    label: 'CPU 4×, 9 Mbps / 40 ms',
    cpuSlowdown: 4,
    network: { latencyMs: 40, downloadMbps: 9, uploadMbps: 9 },
  },
];

/** Megabits per second as the protocol wants them: bytes per second. */
const bytesPerSecond = (mbps: number) => (mbps * 1_000_000) / 8;

export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: StartupProfile,
): Promise<void> {
  const session = await context.newCDPSession(page);
  if (profile.cpuSlowdown !== 1) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  if (profile.network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond(profile.network.downloadMbps),
      uploadThroughput: bytesPerSecond(profile.network.uploadMbps),
    });
  }
}
