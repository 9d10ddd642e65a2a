// Zone.js looks for its patched addEventListener; jsdom's window does not carry it under Vitest.
const g = globalThis as unknown as Record<string, unknown>;
if (typeof g['__zone_symbol__addEventListener'] !== 'function') {
  g['__zone_symbol__addEventListener'] = g['addEventListener'];
}
