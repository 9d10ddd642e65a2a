// Production build. Edition settings come from the environment (see README); without them the
// build talks to the stub backend on its own origin.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { writeContentSecurityPolicy } from './content-policy.mjs';

const settings = {
  APP_API_DOMAIN: process.env.APP_API_DOMAIN,
  APP_BUNDLE_ID: process.env.APP_BUNDLE_ID,
  APP_STORE_ID: process.env.APP_STORE_ID,
  APP_MATOMO_LINK: process.env.APP_MATOMO_LINK,
  APP_MAIL_DOMAIN: process.env.APP_MAIL_DOMAIN,
  APP_ALLOWED_HOSTS: process.env.APP_ALLOWED_HOSTS,
};

// The hosts outside addresses may open: `service:host` entries (a bare host serves every service),
// as the app reads them. A bad entry would silently allow nothing, so it stops the build here.
const OUTSIDE_SERVICES = ['content', 'chope', 'sevenrooms', 'reserveout', 'bistrochat', 'opentable', 'inline', 'opti-table'];
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
function allowedHostsProblems(list) {
  const problems = [];
  for (const raw of list.split(',')) {
    const entry = raw.trim().toLowerCase();
    if (!entry) continue;
    const colon = entry.indexOf(':');
    const service = colon < 0 ? undefined : entry.slice(0, colon);
    const host = colon < 0 ? entry : entry.slice(colon + 1);
    if (service !== undefined && !OUTSIDE_SERVICES.includes(service)) problems.push(`"${raw.trim()}": unknown service "${service}"`);
    else if (!HOST.test(host)) problems.push(`"${raw.trim()}": "${host}" is not a host name`);
  }
  return problems;
}
if (settings.APP_ALLOWED_HOSTS !== undefined) {
  const problems = allowedHostsProblems(settings.APP_ALLOWED_HOSTS);
  if (problems.length) {
    console.error(`APP_ALLOWED_HOSTS: ${problems.join('; ')}.\nServices: ${OUTSIDE_SERVICES.join(', ')}.`);
    process.exit(1);
  }
}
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
const index = `${outDir}/browser/index.html`;
const mapsKey = process.env.APP_MAPS_KEY;
const mapsScript = mapsKey ? (process.env.APP_MAPS_SCRIPT ?? 'https://maps.googleapis.com/maps/api/js') : undefined;
if (mapsScript) {
  const src = `${mapsScript}?key=${encodeURIComponent(mapsKey)}`;
  writeFileSync(index, readFileSync(index, 'utf8').replace(/src="maps\/api\/js\?key=[^"]*"/, `src="${src}"`));
}

// The Content-Security-Policy of these settings, last, so that it sees the page as it ships.
try {
  writeContentSecurityPolicy(index, { apiDomain: settings.APP_API_DOMAIN, mapsScript, trackerLink: settings.APP_MATOMO_LINK });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
