import type { Fault } from '../faults';
import { escapeHtml } from '../content/pages';
import type { SandboxService, ServiceUrls } from '../types';

/** A page for people: where each stand-in listens, and buttons to break it. */
export function indexPage(
  urls: ServiceUrls,
  services: SandboxService[],
  faults: Record<string, Fault>,
): string {
  const rows = services
    .map((service) => {
      const fault = faults[service.name];
      const paths = (service.paths ?? [])
        .map((p) => `<br><a href="${escapeHtml(urls[service.name] + p)}">${escapeHtml(p)}</a>`)
        .join('');
      return `<tr><td>${escapeHtml(service.name)}</td><td>${escapeHtml(service.title)}${paths}</td>
        <td><a href="${escapeHtml(urls[service.name])}">${escapeHtml(urls[service.name])}</a></td>
        <td>${fault ? escapeHtml(JSON.stringify(fault)) : 'none'}</td>
        <td>
          <button onclick="fault('${service.name}', {refuse: true})">refuse</button>
          <button onclick="fault('${service.name}', {status: 500})">500</button>
          <button onclick="fault('${service.name}', {notJson: true})">not JSON</button>
          <button onclick="fault('${service.name}', {delayMs: 20000})">stall 20 s</button>
          <button onclick="stallPath('${service.name}')">never answer a path…</button>
          <button onclick="clearFault('${service.name}')">clear</button>
        </td></tr>`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Lumivo sandbox</title>
  <style>body{font-family:sans-serif;margin:2em}td{padding:4px 8px;border-bottom:1px solid #ddd}</style>
  </head><body>
  <h1>Lumivo sandbox</h1>
  <p>The app: <a href="${escapeHtml(urls.web)}/">${escapeHtml(urls.web)}/</a></p>
  <table><tr><th>service</th><th>what</th><th>address</th><th>fault</th><th>break it</th></tr>${rows}</table>
  <p>The app's own files (a face, say): ${faults.web ? escapeHtml(JSON.stringify(faults.web)) : 'no fault'}
    <button onclick="stallPath('web')">never answer a path…</button>
    <button onclick="clearFault('web')">clear</button></p>
  <script>
    async function fault(name, body) {
      await fetch('/control/faults/' + name, {method: 'PUT', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
      location.reload();
    }
    function stallPath(name) {
      const part = prompt('Never answer the requests whose path holds:', 'Poppins_500Medium');
      if (part) fault(name, {stall: true, pathIncludes: part});
    }
    async function clearFault(name) { await fetch('/control/faults/' + name, {method: 'DELETE'}); location.reload(); }
  </script></body></html>`;
}
