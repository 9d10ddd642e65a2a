// Production build. Edition settings come from the environment (see README); without them the
// build talks to the stub backend on its own origin.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const settings = {
  APP_API_DOMAIN: process.env.APP_API_DOMAIN,
  APP_BUNDLE_ID: process.env.APP_BUNDLE_ID,
  APP_STORE_ID: process.env.APP_STORE_ID,
  APP_MATOMO_LINK: process.env.APP_MATOMO_LINK,
  APP_MAIL_DOMAIN: process.env.APP_MAIL_DOMAIN,
};
// `--edition NAME` builds another edition's record (a build configuration) into dist/editions/NAME.
const at = process.argv.indexOf('--edition');
const edition = at > 0 ? process.argv[at + 1] : undefined;
const outDir = edition ? `dist/editions/${edition}` : 'dist/app';
const args = ['ng', 'build', '--configuration', edition ? `production,${edition}` : 'production'];
if (edition) args.push('--output-path', outDir);
for (const [name, value] of Object.entries(settings)) {
  if (value !== undefined) args.push('--define', `${name}=${JSON.stringify(value)}`);
}
execFileSync('npx', args, { stdio: 'inherit' });

// The map script: the stub's stand-in unless a real script address and key are given.
const mapsKey = process.env.APP_MAPS_KEY;
if (mapsKey) {
  const base = process.env.APP_MAPS_SCRIPT ?? 'https://maps.googleapis.com/maps/api/js';
  const index = `${outDir}/browser/index.html`;
  const src = `${base}?key=${encodeURIComponent(mapsKey)}`;
  writeFileSync(index, readFileSync(index, 'utf8').replace(/src="maps\/api\/js\?key=[^"]*"/, `src="${src}"`));
}
