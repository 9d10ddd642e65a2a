// Stand-ins for the outside booking services' pages. Journeys route a service's host here; the
// page shows the address it was opened at, links to a next step of itself, and the Opti-table one
// posts "end-booking" to the window that opened it when asked.
const SERVICES = ['chope', 'sevenrooms', 'reserveout', 'bistrochat', 'opentable', 'inline', 'opti-table', 'content'];

export function outsidePage(service) {
  if (!SERVICES.includes(service)) return { status: 404, raw: 'No such outside service.', headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
  const finish = service === 'opti-table' ? '<p><button type="button" id="finish">Finish booking</button></p>' : '';
  const html = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${service} booking</title><style>#address { overflow-wrap: anywhere; }</style></head>
<body>
<main>
<h1>${service} booking</h1>
<p>Opened at:</p>
<p id="address"></p>
<p><a id="next" href="#">Next step</a></p>
${finish}
</main>
<script>
  document.getElementById('address').textContent = location.href;
  const next = new URL(location.href);
  next.searchParams.set('step', String(Number(next.searchParams.get('step') ?? 0) + 1));
  document.getElementById('next').href = next.href;
  document.getElementById('finish')?.addEventListener('click', () => window.opener?.postMessage('end-booking', '*'));
</script>
</body>
</html>
`;
  return { status: 200, raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}
